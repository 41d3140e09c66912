/*
 * Checks which values `AppSettingsBuilder` starts from and changes, and which of them
 * `AppSettings` takes over. The tests go through `build()`, which copies the builder's defined
 * fields into a new settings object, except the last, which passes a plain record to the
 * constructor.
 */
import { AppSettings, AppSettingsBuilder } from './AppSettings';

test('the builder starts from region "eu", no subscription and both flags on', () => {
  const settings = new AppSettingsBuilder().build();
  expect(settings).toBeInstanceOf(AppSettings);
  // The text also fixes the order of the keys and shows that `roles`, never set, is left out.
  expect(JSON.stringify(settings)).toBe(
    '{"subscriptionType":"NONE","region":"eu","autoJoinGroup":true,"establishSocketConnection":true}',
  );
});

test('setters chain, and the region is stored in lower case', () => {
  const settings = new AppSettingsBuilder()
    .subscribePresenceForAllUsers()
    .setRegion('US')
    .autoEstablishSocketConnection(false)
    .build();
  expect(settings.getSubscriptionType()).toBe('ALL_USERS');
  expect(settings.getRegion()).toBe('us');
  expect(settings.shouldAutoEstablishSocketConnection()).toBe(false);
  expect(settings.getIsAutoJoinEnabled()).toBe(true);
});

test.each<[string | undefined | null, string]>([
  [undefined, 'eu'],
  [null, 'eu'],
  ['IN', 'in'],
  ['private', 'private'],
])('setRegion(%p) stores %p', (region, expected) => {
  expect(new AppSettingsBuilder().setRegion(region).build().getRegion()).toBe(
    expected,
  );
});

test('roles come with the roles subscription', () => {
  const settings = new AppSettingsBuilder()
    .subscribePresenceForRoles(['parent'])
    .build();
  expect([settings.getSubscriptionType(), settings.getRoles()]).toEqual([
    'ROLES',
    ['parent'],
  ]);
});

test('a plain record is taken as it is; its region reads in lower case', () => {
  const settings = new AppSettings({
    region: 'App-1',
    subscriptionType: 'FRIENDS',
  });
  expect(settings.getRegion()).toBe('app-1');
  // The keys follow the order of `FIELDS`, not of the record, and the region is lowered only on
  // reading: the field itself still holds "App-1".
  expect(Object.keys(settings)).toEqual(['subscriptionType', 'region']);
  expect(AppSettings.REGION_US).toBe('us');
  expect(AppSettings.SUBSCRIPTION_TYPE_ALL_USERS).toBe('ALL_USERS');
});
