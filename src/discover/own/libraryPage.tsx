/**
 * "All exercises": every move with its still picture, name and areas, a search by name and filter chips
 * that combine. Opened to browse, a tap shows the move's guide; opened to pick moves for her workout, a
 * tap marks the move and "Add" hands the marked ones back in the order she marked them.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ClosePage } from '../../core/navigator';
import type { Translate } from '../../i18n/keys';
import { nameWithSide } from '../../shared/exerciseSide';
import { GuideSheet } from '../../shared/guideSheet';
import { Picture } from '../../shared/picture';
import { themedStyles, useColors } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import {
  AREAS,
  EQUIPMENT,
  type ExerciseLibrary,
  filterLibrary,
  IMPACTS,
  isFiltered,
  LEVELS,
  type LibraryExercise,
  type LibraryFilter,
  NO_FILTER,
  POSITIONS,
} from './exerciseCatalog';
import { OwnBar } from './ownBar';

/**
 * The same page serves browsing and picking; `picking` decides what a tap does and whether
 * anything is handed back.
 */
export type LibraryPageProps = {
  /** Closes with the picked exercise ids when opened to pick; with nothing when browsing. */
  close: ClosePage<string[]>;
  library: ExerciseLibrary;
  /**
   * Left out, it counts as false. It switches the title, the rows' role and mark, the tap, the
   * list's bottom padding and the "Add" bar.
   */
  picking?: boolean;
};

/**
 * `on` is a snapshot of the filter the chip was built from, while `toggle` works on the filter it
 * is given and returns a new one, so it can run inside a state updater.
 */
type Chip = { id: string; label: string; on: boolean; toggle(filter: LibraryFilter): LibraryFilter };

/** The chips in their rows: areas, impact, equipment, position, level; one choice per row but areas. */
function chipsOf(filter: LibraryFilter, t: Translate): Chip[] {
  // Builds a chip for a filter that holds at most one value. The type parameter ties the value to
  // its field, so a level cannot be paired with `impact`. The id joins both, as in `level.2`,
  // which keeps ids unique across the rows.
  const single = <K extends 'impact' | 'equipment' | 'position' | 'level'>(
    name: K,
    value: NonNullable<LibraryFilter[K]>,
    label: string,
  ): Chip => ({
    id: `${name}.${value}`,
    label,
    on: filter[name] === value,
    // Choosing another value replaces the current one, and tapping the chosen one clears it: from
    // impact 'low', the 'high' chip gives 'high', and a second tap gives undefined, which
    // filterLibrary and isFiltered both read as "not filtered". The test is on `f`, not on the
    // outer `filter`, which may be older.
    toggle: (f) => ({ ...f, [name]: f[name] === value ? undefined : value }),
  });
  return [
    ...AREAS.map((area) => ({
      id: `area.${area}`,
      label: t(`own.area.${area}`),
      on: filter.areas.has(area),
      toggle: (f: LibraryFilter) => {
        // Copied before the change: the old set still belongs to the previous state, and at the
        // start it is the very set inside the shared NO_FILTER, so editing it in place would leave
        // "no filter" filtering from then on.
        const areas = new Set(f.areas);
        if (areas.has(area)) areas.delete(area);
        else areas.add(area);
        return { ...f, areas };
      },
    })),
    ...IMPACTS.map((impact) => single('impact', impact, t(`own.impact.${impact}`))),
    ...EQUIPMENT.map((equipment) => single('equipment', equipment, t(`own.equipment.${equipment}`))),
    ...POSITIONS.map((position) => single('position', position, t(`own.position.${position}`))),
    ...LEVELS.map((level) => single('level', level, t('own.level', { n: level }))),
  ];
}

/**
 * Keeps the order of the exercise's own areas, and gives an empty text when it has none. Serves
 * both the visible line and the row's spoken label.
 */
export const areasLine = (exercise: LibraryExercise, t: Translate) =>
  exercise.areas.map((area) => t(`own.area.${area}`)).join(' · ');

/**
 * A filter chip; redraws only when it is turned on or off, not at each letter of the search. `toggle` is
 * the chip's own change of the filter (see chipsOf), named by its id so that it stays the same function.
 */
const FilterChip = React.memo(function FilterChip({
  id,
  label,
  on,
  onToggle,
}: {
  id: string;
  label: string;
  on: boolean;
  /**
   * Takes the id instead of being bound to one chip, so the page can pass the same function to
   * every chip and the memo holds.
   */
  onToggle(id: string): void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onToggle(id)}
      style={[styles.chip, on && styles.chipOn]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      testID={`library.chip.${id}`}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
});

type RowProps = {
  exercise: LibraryExercise;
  /**
   * Three states: undefined when browsing, which makes the row a button with a hint and no check
   * circle; true or false when picking, which makes it a checkbox. Passing false while browsing
   * would draw an empty circle.
   */
  picked: boolean | undefined;
  onPress(exercise: LibraryExercise): void;
};

/** A row redraws only when its own mark changes, not when the search or another row does. */
const LibraryRow = React.memo(function LibraryRow({ exercise, picked, onPress }: RowProps) {
  const styles = useStyles();
  const c = useColors();
  const { t } = useTranslation();
  // `info` can be the entry of the move's left side, which the library falls back on when there is
  // none under the plain id.
  const name = nameWithSide(exercise.info, t);
  return (
    <Pressable
      onPress={() => onPress(exercise)}
      style={({ pressed }) => [styles.row, picked && styles.rowPicked, pressed && styles.pressed]}
      accessibilityRole={picked === undefined ? 'button' : 'checkbox'}
      accessibilityState={picked === undefined ? undefined : { checked: picked }}
      accessibilityLabel={`${name}, ${areasLine(exercise, t)}`}
      accessibilityHint={picked === undefined ? t('guide.open', { name }) : undefined}
      testID={`library.row.${exercise.id}`}
    >
      <View style={styles.rowPicture}>
        <Picture
          naming="discover"
          name={exercise.info.frames[0]}
          style={styles.still}
          mirrored={exercise.info.mirror}
        />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{name}</Text>
        <Text style={styles.rowAreas}>{areasLine(exercise, t)}</Text>
        {exercise.impact === 'high' ? <Text style={styles.rowTag}>{t('own.impact.high')}</Text> : null}
      </View>
      {picked === undefined ? null : (
        <View style={[styles.check, picked && { backgroundColor: c.accent, borderColor: c.accent }]}>
          {picked ? <Text style={styles.checkMark}>✓</Text> : null}
        </View>
      )}
    </Pressable>
  );
});

/** The guide sheet, left alone while the list changes under it. */
const LibraryGuide = React.memo(GuideSheet);

/**
 * Holds the filter, the marks and the open guide. The search box and the chips change the filter,
 * the filter decides the rows shown, and a tap on a row goes either to the guide or to the marks.
 * The marks leave the page only through "Add".
 */
export function LibraryPage({ close, library, picking = false }: LibraryPageProps) {
  const styles = useStyles();
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState<LibraryFilter>(NO_FILTER);
  // Ids in the order they were marked, kept apart from the filter: a marked move that the search
  // now hides stays marked, still counts on the "Add" button and is handed back with the rest.
  const [picked, setPicked] = useState<string[]>([]);
  // Undefined means no guide is open.
  const [guideOf, setGuideOf] = useState<LibraryExercise | undefined>(undefined);
  // Marking a move or opening the guide leaves the filter alone, so the list keeps the same array
  // and nothing is searched again.
  const shown = useMemo(() => filterLibrary(library.exercises, filter), [library, filter]);
  // Rebuilt at each render, which costs no chip a redraw: FilterChip is given only the id, the
  // label and `on`, never the chip object or its `toggle`.
  const chips = chipsOf(filter, t);
  // Wrapped so that no press event reaches `close` as a result. Going back while picking therefore
  // closes with nothing and drops the marks.
  const onBack = useCallback(() => close(), [close]);
  // Has to stay the same function, or the memoised LibraryGuide would redraw at every letter
  // typed.
  const closeGuide = useCallback(() => setGuideOf(undefined), []);
  const toggle = useCallback(
    (id: string) =>
      setFilter((f) => {
        // The chips are built again from `f`, the newest filter, so two quick taps both count and
        // the callback need not depend on `filter`. An id that matches no chip returns the same
        // filter, which changes nothing.
        const chip = chipsOf(f, t).find((one) => one.id === id);
        return chip ? chip.toggle(f) : f;
      }),
    [t],
  );

  // Depends on `picking` alone, so marking a move does not give the rows a new handler; only the
  // row whose mark changed redraws.
  const tap = useCallback(
    (exercise: LibraryExercise) => {
      // Browsing ends here and never touches the marks.
      if (!picking) return setGuideOf(exercise);
      // A second tap takes the mark away, and marking again puts the move last: with squats and
      // dips marked, tapping squats twice leaves dips, squats.
      setPicked((now) =>
        now.includes(exercise.id) ? now.filter((id) => id !== exercise.id) : [...now, exercise.id],
      );
    },
    [picking],
  );

  // The same function while the marks stay, so the list redraws no row of its own accord at a letter.
  const renderRow = useCallback(
    ({ item }: { item: LibraryExercise }) => (
      <LibraryRow exercise={item} picked={picking ? picked.includes(item.id) : undefined} onPress={tap} />
    ),
    [picking, picked, tap],
  );

  // The "Add" bar lies over the end of the list, hence the larger padding while picking: the bar
  // is 12 + 48 + 12 = 72 high plus the inset, and 80 plus the inset lets the last row clear it by
  // 8. The clear button appears only when a filter is set, since an empty library has nothing to
  // clear. LibraryGuide is always mounted and gets undefined while no guide is open.
  return (
    <View style={styles.page} testID="library">
      <OwnBar title={t(picking ? 'own.addMoves' : 'own.library')} onBack={onBack} testID="library" />
      <TextInput
        style={styles.search}
        value={filter.query}
        onChangeText={(query) => setFilter((f) => ({ ...f, query }))}
        placeholder={t('own.search')}
        placeholderTextColor={c.textMuted}
        accessibilityLabel={t('own.search')}
        autoCorrect={false}
        testID="library.search"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
      >
        {chips.map((chip) => (
          <FilterChip key={chip.id} id={chip.id} label={chip.label} on={chip.on} onToggle={toggle} />
        ))}
      </ScrollView>
      <FlatList
        data={shown}
        keyExtractor={(exercise) => exercise.id}
        renderItem={renderRow}
        contentContainerStyle={{ paddingBottom: insets.bottom + (picking ? 80 : 16) }}
        testID="library.list"
        ListEmptyComponent={
          <View style={styles.empty} testID="library.empty">
            <Text style={styles.emptyText}>{t('own.noMatch')}</Text>
            {isFiltered(filter) ? (
              <Pressable
                onPress={() => setFilter(NO_FILTER)}
                style={styles.textButton}
                accessibilityRole="button"
                testID="library.clear"
              >
                <Text style={styles.textButtonLabel}>{t('own.clearFilters')}</Text>
              </Pressable>
            ) : null}
          </View>
        }
      />
      {picking ? (
        <View style={[styles.addBar, { paddingBottom: insets.bottom + 12 }]}>
          <Pressable
            onPress={() => close(picked)}
            disabled={picked.length === 0}
            style={[styles.addButton, picked.length === 0 && styles.disabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: picked.length === 0 }}
            testID="library.add"
          >
            <Text style={styles.addLabel}>{t('own.add', { count: picked.length })}</Text>
          </Pressable>
        </View>
      ) : null}
      <LibraryGuide exercise={guideOf?.info} naming="discover" onClose={closeGuide} />
    </View>
  );
}

/**
 * `chips` turns off growing and shrinking because a ScrollView does both by default and would
 * share the page's height with the list. The round shapes depend on pairs of numbers: the check is
 * 28 wide with radius 14 and the add button 48 high with radius 24, so change them together.
 * `rowPicture` needs its hidden overflow to cut the square picture to the rounded corners.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  search: {
    margin: 12,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: c.cardMuted,
    color: c.text,
    fontSize: 16,
    textAlign: 'auto',
  },
  chips: { flexGrow: 0, flexShrink: 0 },
  chipsContent: { paddingHorizontal: 12, gap: 8, paddingBottom: 8, alignItems: 'center' },
  chip: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.divider,
    backgroundColor: c.card,
  },
  chipOn: { backgroundColor: c.accent, borderColor: c.accent },
  chipText: { color: c.text, fontSize: 14 },
  chipTextOn: { color: c.onAccent, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
    minHeight: 72,
  },
  rowPicked: { backgroundColor: c.accentSoft },
  pressed: { opacity: 0.75 },
  rowPicture: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden', backgroundColor: c.pictureCard },
  still: { width: 64, height: 64 },
  rowText: { flex: 1, alignItems: 'flex-start' },
  rowName: { color: c.text, fontSize: 16, fontWeight: '600' },
  rowAreas: { color: c.textMuted, fontSize: 13, marginTop: 2 },
  rowTag: { color: c.accentText, fontSize: 12, marginTop: 2 },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: c.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: c.onAccent, fontSize: 16, fontWeight: '700' },
  empty: { alignItems: 'center', padding: 32, gap: 12 },
  emptyText: { color: c.textMuted, fontSize: 16, textAlign: 'center' },
  textButton: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 16 },
  textButtonLabel: { color: c.accentText, fontSize: 16, fontWeight: '600' },
  addBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: c.page,
  },
  addButton: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { color: c.onAccent, fontSize: 17, fontWeight: '700' },
  disabled: { opacity: 0.4 },
}));
