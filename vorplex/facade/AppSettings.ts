import { DEFAULT_VALUES } from '../constants/tables';

type SubscriptionType = 'NONE' | 'ALL_USERS' | 'ROLES' | 'FRIENDS';

/** The fields of the settings handed to `init`. */
export interface AppSettingsFields {
  subscriptionType?: string;
  roles?: readonly string[];
  region?: string;
  autoJoinGroup?: boolean;
  establishSocketConnection?: boolean;
}

const FIELDS = [
  'subscriptionType',
  'roles',
  'region',
  'autoJoinGroup',
  'establishSocketConnection',
] as const;

// Interface merging types the fields without class fields, which would
// otherwise appear as empty own properties on some of our build paths.
export interface AppSettings extends AppSettingsFields {}

// Settings whose region "private" was replaced by the app id: that region
// is the app id as written, not a region name to lower-case.
const appIdRegions = new WeakSet<AppSettings>();

/** The region "private" becomes the app id itself (`init`). */
export function takeAppIdAsRegion(settings: AppSettings, appId: string): void {
  settings.region = appId;
  appIdRegions.add(settings);
}

/** The settings of one app run: presence subscription, region and flags. */
export class AppSettings {
  static readonly SUBSCRIPTION_TYPE_NONE = 'NONE';
  static readonly SUBSCRIPTION_TYPE_ALL_USERS = 'ALL_USERS';
  static readonly SUBSCRIPTION_TYPE_ROLES = 'ROLES';
  static readonly SUBSCRIPTION_TYPE_FRIENDS = 'FRIENDS';
  static readonly REGION_EU = DEFAULT_VALUES.REGION_DEFAULT_EU;
  static readonly REGION_US = DEFAULT_VALUES.REGION_DEFAULT_US;
  static readonly REGION_IN = DEFAULT_VALUES.REGION_DEFAULT_IN;
  static readonly REGION_PRIVATE = DEFAULT_VALUES.REGION_DEFAULT_PRIVATE;

  /** Takes a builder, or any record with the same field names, as it is. */
  constructor(source: AppSettingsFields = {}) {
    for (const field of FIELDS) {
      if (source[field] !== undefined) {
        (this as Record<string, unknown>)[field] = source[field];
      }
    }
  }

  getSubscriptionType() {
    return this.subscriptionType;
  }

  getRoles() {
    return this.roles;
  }

  /** In lower case, however the record was made; the app id that stands for "private" as it is. */
  getRegion() {
    return typeof this.region === 'string' && !appIdRegions.has(this)
      ? this.region.toLowerCase()
      : this.region;
  }

  getIsAutoJoinEnabled() {
    return this.autoJoinGroup;
  }

  shouldAutoEstablishSocketConnection() {
    return this.establishSocketConnection;
  }
}

export interface AppSettingsBuilder extends AppSettingsFields {}

export class AppSettingsBuilder {
  constructor() {
    this.subscriptionType = AppSettings.SUBSCRIPTION_TYPE_NONE;
    this.region = DEFAULT_VALUES.REGION_DEFAULT;
    this.autoJoinGroup = true;
    this.establishSocketConnection = true;
  }

  private subscribe(type: SubscriptionType) {
    this.subscriptionType = type;
    return this;
  }

  subscribePresenceForAllUsers() {
    return this.subscribe('ALL_USERS');
  }

  subscribePresenceForRoles(roles?: readonly string[]) {
    this.roles = roles;
    return this.subscribe('ROLES');
  }

  subscribePresenceForFriends() {
    return this.subscribe('FRIENDS');
  }

  /** Stores the region in lower case; "eu" without one. */
  setRegion(region?: string | null) {
    this.region =
      region === undefined || region === null
        ? DEFAULT_VALUES.REGION_DEFAULT
        : String(region).toLowerCase();
    return this;
  }

  enableAutoJoinForGroups(flag = true) {
    this.autoJoinGroup = flag;
    return this;
  }

  autoEstablishSocketConnection(flag = true) {
    this.establishSocketConnection = flag;
    return this;
  }

  build() {
    return new AppSettings(this);
  }
}
