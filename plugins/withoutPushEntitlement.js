/**
 * The reminders are local notifications, scheduled on the phone; nothing is ever pushed to it. The
 * notifications library still writes the push entitlement (aps-environment) on iOS, which the store
 * would then expect a push service for. This plugin takes it out again. It is listed before
 * expo-notifications in app.json because a later plugin's change runs earlier: listed first, it runs last.
 */
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
