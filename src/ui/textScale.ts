/** From this system text size on, layouts built for one line of text give the words room instead. */
export const LARGE_TEXT_SCALE = 1.3;

/**
 * How far a calendar's weekday names and day numbers grow with the system text size: seven columns share
 * a phone's width, so they stop here (the platforms' own calendars do the same); everything else grows.
 */
export const CALENDAR_TEXT_CAP = 1.3;

/**
 * How far a chart's axis names grow: each sits in the column of its bar, which the chart's width fixes.
 * Every other text of a chart card (title, selection, figures) grows in full.
 */
export const CHART_TEXT_CAP = 1.3;

/**
 * How far the tab bar's labels grow: four share a phone's width on one line under their icons. Phones'
 * own tab bars keep these small (iOS does not grow them at all); the pages above them grow in full.
 */
export const TAB_LABEL_CAP = 1.3;
