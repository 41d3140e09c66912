/**
 * What a first build on a phone needs of the native shells, read from
 * their files, as nothing here can build them. `nativeProblems` takes the
 * files' texts by path (undefined where a file is missing) and gives one
 * line for each missing piece, none when all are there.
 */

/** The files the checks read, by what they are. */
const FILES = {
  packageJson: 'package.json',
  renderer:
    'node_modules/react-native/Libraries/Renderer/implementations/ReactFabric-prod.js',
  config: 'src/config.ts',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  mainActivity: 'android/app/src/main/java/com/pemblo/MainActivity.kt',
  podfile: 'ios/Podfile',
  infoPlist: 'ios/Pemblo/Info.plist',
  bootSplash: 'ios/Pemblo/BootSplash.storyboard',
  entitlements: 'ios/Pemblo/Pemblo.entitlements',
  appDelegate: 'ios/Pemblo/AppDelegate.swift',
  pbxproj: 'ios/Pemblo.xcodeproj/project.pbxproj',
};

// What the app asks the parent for: contacts and notifications through
// react-native-permissions, the camera and the photo library through the
// image picker (which needs no Android permission of the app's own).
const ANDROID_PERMISSIONS = {
  'android.permission.READ_CONTACTS':
    'the contacts request answers "blocked" without asking',
  'android.permission.POST_NOTIFICATIONS':
    'Android 13 and later show no notifications',
};
/**
 * Keyed by the handler names in the Podfile's setup_permissions, and compared both ways: a name
 * missing there is a problem, and so is one there that is not listed here. A new iOS permission
 * therefore needs an entry in both places.
 */
const IOS_PERMISSION_HANDLERS = {
  Contacts: 'contacts read "unavailable"',
  Notifications:
    'the notifications check fails with notifications_handler_not_set_up',
};
const IOS_USAGE_TEXTS = [
  'NSContactsUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
/**
 * Identifiers of the project templates, in any letter case; tested against Android's applicationId
 * and each iOS bundle identifier.
 */
const TEMPLATE_IDENTIFIER = /org\.reactjs\.native\.example|helloworld/i;

/**
 * For names put into a pattern's source: unescaped, the dots of
 * 'com.apple.developer.associated-domains' would match any character.
 */
const escapeRegExp = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Comments are removed before the checks search, so that a commented-out element does not count as
 * present.
 */
const xmlWithoutComments = text => text.replace(/<!--[\s\S]*?-->/g, '');
const codeWithoutComments = text =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
/**
 * Removes only lines that begin with #; a # further along a line, as in string interpolation,
 * stays.
 */
const rubyWithoutComments = text => text.replace(/^\s*#.*$/gm, '');

/** The default of a `setting(process.env.NAME, 'default')` in config.ts. */
function configDefault(config, name) {
  // Finds only a default written as a single-quoted literal; one given as a constant or an
  // expression reads as undefined.
  const read = new RegExp(
    `setting\\(\\s*process\\.env\\.${name},\\s*'([^']*)'\\s*\\)`,
  ).exec(config);
  return read?.[1];
}

/** The string a plist's top-level `key` holds, if it holds one. */
function plistString(plist, key) {
  // The string must follow its key directly, so a key that holds <true/> gives undefined, while
  // <string></string> gives an empty text. Callers that need real text must test for both.
  const read = new RegExp(
    `<key>${escapeRegExp(key)}</key>\\s*<string>([^<]*)</string>`,
  ).exec(plist);
  return read?.[1];
}

/** The strings of a plist's array under `key`; empty when there is none. */
function plistStrings(plist, key) {
  // The match ends at the first </array>, so this reads flat lists of strings, not nested ones.
  const array = new RegExp(
    `<key>${escapeRegExp(key)}</key>\\s*<array>([\\s\\S]*?)</array>`,
  ).exec(plist);
  return array
    ? [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map(m => m[1])
    : [];
}

/**
 * The build configurations of the Xcode project: `name`, whether they are
 * the app target's (they name its Info.plist), and their one-line settings.
 */
function buildConfigurations(pbxproj) {
  const configs = [];
  // Relies on the tabs Xcode writes: the settings end at a closing brace indented by three tabs,
  // and the configuration's name follows it.
  const block =
    /isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t\t\t\};\s*name = (\w+);/g;
  for (const [, body, name] of pbxproj.matchAll(block)) {
    const settings = {};
    // One setting a line, indented by four tabs. Values that open with a parenthesis are lists and
    // are skipped. Quotes around key and value are dropped, so a line NAME = "$(OTHER)"; gives
    // NAME the value $(OTHER), ready for resolve.
    for (const [, key, value] of body.matchAll(
      /^\t\t\t\t("?[\w[\]=*]+"?) = ((?!\()[^\n]*);$/gm,
    )) {
      settings[key.replace(/^"|"$/g, '')] = value.replace(/^"|"$/g, '');
    }
    configs.push({ name, target: 'INFOPLIST_FILE' in settings, settings });
  }
  return configs;
}

/** `value` with the `$(NAME)` settings it names filled in from `settings`. */
const resolve = (value, settings) =>
  value?.replace(/\$\((\w+)\)/g, (whole, name) => settings[name] ?? whole);

/** The shell script of the Xcode build phase called `name`. */
function shellScript(pbxproj, name) {
  // Matches the phase's definition, where the commented name is followed by = { and its isa, not
  // the mention of it in a target's list of phases. The capture steps over escaped quotes, so the
  // script is not cut at its first \".
  const phase = new RegExp(
    `/\\* ${escapeRegExp(name)} \\*/ = \\{\\s*isa = PBXShellScriptBuildPhase;[\\s\\S]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`,
  ).exec(pbxproj);
  // The project file escapes quotes and line breaks as JSON does, so parsing the capture as a JSON
  // string gives the script as the shell should see it.
  return phase ? JSON.parse(`"${phase[1]}"`) : undefined;
}

/** The version of React the renderer React Native ships was built from. */
const rendererVersion = renderer =>
  /\bversion: "(\d+\.\d+\.\d+[^"]*)"/.exec(renderer)?.[1];

/**
 * Compares the versions as exact text, so a caret or tilde range is a problem even if it would
 * install the right version. Without a renderer version there is nothing to compare with, and one
 * line stands for both packages.
 */
function reactPin(files, problems) {
  const expected = rendererVersion(files[FILES.renderer] ?? '');
  if (!expected) {
    problems.push(`${FILES.renderer}: no React version found in the renderer`);
    return;
  }
  // A missing package.json reads as an empty object, so both names are reported as undefined
  // instead of the check throwing.
  const { dependencies = {} } = JSON.parse(files[FILES.packageJson] ?? '{}');
  for (const name of ['react', 'react-dom']) {
    if (dependencies[name] !== expected) {
      problems.push(
        `${FILES.packageJson}: "${name}" is ${JSON.stringify(dependencies[name])}, not React Native's renderer version "${expected}"`,
      );
    }
  }
}

function androidManifest(files, problems) {
  const file = FILES.manifest;
  const manifest = xmlWithoutComments(files[file] ?? '');
  for (const [permission, without] of Object.entries(ANDROID_PERMISSIONS)) {
    // android:name has to be the first attribute of the element for this to find it.
    const declared = new RegExp(
      `<uses-permission\\s+android:name="${escapeRegExp(permission)}"`,
    ).test(manifest);
    if (!declared) {
      problems.push(`${file}: no uses-permission ${permission} (${without})`);
    }
  }
  // All six conditions must hold within one intent filter; the same parts spread over two filters
  // do not count. The host must be the literal placeholder ${linkHost}, which build.gradle fills
  // in, so a host written straight into the manifest fails.
  const linkFilter = [
    ...manifest.matchAll(
      /<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g,
    ),
  ].some(
    ([, attributes, body]) =>
      /android:autoVerify="true"/.test(attributes) &&
      /android:name="android\.intent\.action\.VIEW"/.test(body) &&
      /android:name="android\.intent\.category\.DEFAULT"/.test(body) &&
      /android:name="android\.intent\.category\.BROWSABLE"/.test(body) &&
      /android:scheme="https"/.test(body) &&
      /android:host="\$\{linkHost\}"/.test(body),
  );
  if (!linkFilter) {
    problems.push(
      `${file}: no VIEW intent filter with android:autoVerify="true" for https links on \${linkHost} (links open the browser)`,
    );
  }
  // Matches the opening tag only, so the theme must be on MainActivity itself; one on the
  // application or another activity is not seen.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(
    manifest,
  );
  if (!activity || !/android:theme="@style\/BootTheme"/.test(activity[0])) {
    problems.push(
      `${file}: MainActivity's theme is not @style/BootTheme (the boot splash never shows)`,
    );
  }
}

/** The default of a `pembloSetting("NAME", "default")` in build.gradle. */
function gradleDefault(gradle, name) {
  return new RegExp(`pembloSetting\\(\\s*"${name}",\\s*"([^"]*)"\\s*\\)`).exec(
    gradle,
  )?.[1];
}

/**
 * Returns the applicationId it read, or undefined, for xcodeProject to compare with the iOS bundle
 * identifiers.
 */
function androidBuild(files, problems, expected) {
  const file = FILES.gradle;
  const gradle = codeWithoutComments(files[file] ?? '');
  // The default counts only if the manifest placeholder is really fed by the setting; otherwise
  // linkHost stays undefined and differs from any default in config.ts.
  const linkHost =
    /manifestPlaceholders\["linkHost"\]\s*=\s*pembloSetting\(\s*"PEMBLO_LINK_HOST"/.test(
      gradle,
    )
      ? gradleDefault(gradle, 'PEMBLO_LINK_HOST')
      : undefined;
  if (linkHost !== expected.linkHost) {
    problems.push(
      `${file}: the manifest's linkHost is not the PEMBLO_LINK_HOST setting with src/config.ts's default "${expected.linkHost}"`,
    );
  }
  // Takes either form: applicationId pembloSetting("PEMBLO_BUNDLE_ID", "...") gives the setting's
  // default, and applicationId "..." gives the literal.
  const applicationId =
    /applicationId\s+pembloSetting\(\s*"PEMBLO_BUNDLE_ID"/.test(gradle)
      ? gradleDefault(gradle, 'PEMBLO_BUNDLE_ID')
      : /applicationId\s+"([^"]+)"/.exec(gradle)?.[1];
  if (!applicationId || TEMPLATE_IDENTIFIER.test(applicationId)) {
    problems.push(
      `${file}: the applicationId is ${JSON.stringify(applicationId)}, not the app's own`,
    );
  }
  return applicationId;
}

function mainActivity(files, problems) {
  const file = FILES.mainActivity;
  const code = codeWithoutComments(files[file] ?? '');
  // Captures only what stands between onCreate's opening brace and super.onCreate. The two checks
  // below search that part, so a call placed after super.onCreate is reported as if it were
  // absent.
  const onCreate =
    /override fun onCreate\(\s*savedInstanceState: Bundle\?\s*\)\s*\{([\s\S]*?)\bsuper\.onCreate\(/.exec(
      code,
    );
  if (!onCreate) {
    problems.push(
      `${file}: no onCreate that calls super.onCreate (react-native-screens and the boot splash set up there)`,
    );
    // With no such body the two checks below have nothing to search, so one line stands for all
    // three.
    return;
  }
  if (
    !/supportFragmentManager\.fragmentFactory\s*=\s*RNScreensFragmentFactory\(\)/.test(
      onCreate[1],
    )
  ) {
    problems.push(
      `${file}: onCreate does not set RNScreensFragmentFactory before super.onCreate (a recreated activity crashes: "Screen fragments should never be restored")`,
    );
  }
  if (
    !/RNBootSplash\.init\(\s*this,\s*R\.style\.BootTheme\s*\)/.test(onCreate[1])
  ) {
    problems.push(
      `${file}: onCreate does not start the boot splash (RNBootSplash.init with R.style.BootTheme) before super.onCreate`,
    );
  }
}

function podfile(files, problems) {
  const file = FILES.podfile;
  const pods = rubyWithoutComments(files[file] ?? '');
  const spmOff = /^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(pods);
  const linkage =
    /^\s*use_frameworks!\s*:linkage\s*=>\s*:(static|dynamic)\b/m.exec(
      pods,
    )?.[1];
  // With Swift Package Manager on, only dynamic linkage passes: static and no use_frameworks! at
  // all both fail. With it turned off, either linkage passes and only a missing one fails.
  if (!spmOff && linkage !== 'dynamic') {
    problems.push(
      `${file}: React Native Firebase takes Firebase from Swift Package Manager here, which needs use_frameworks! :linkage => :dynamic (or set $RNFirebaseDisableSPM = true); pod install stops on static linkage`,
    );
  } else if (spmOff && !linkage) {
    problems.push(
      `${file}: Firebase's pods need frameworks: use_frameworks! :linkage => :static (or :dynamic)`,
    );
  }
  if (!/react-native-permissions\/scripts\/setup(\.rb)?['"]/.test(pods)) {
    problems.push(
      `${file}: react-native-permissions' setup.rb is not required`,
    );
  }
  // Handler names may stand in single or double quotes, hence the two groups. Those commented out
  // with # at the start of a line are already gone, and without a setup_permissions call the list
  // is empty, so every required handler is reported.
  const setUp = /setup_permissions\(\s*\[([\s\S]*?)\]\s*\)/.exec(pods);
  const handlers = setUp
    ? [...setUp[1].matchAll(/'(\w+)'|"(\w+)"/g)].map(m => m[1] ?? m[2])
    : [];
  for (const [name, without] of Object.entries(IOS_PERMISSION_HANDLERS)) {
    if (!handlers.includes(name)) {
      problems.push(
        `${file}: setup_permissions does not set up ${name} (without its handler ${without})`,
      );
    }
  }
  for (const name of handlers) {
    if (!(name in IOS_PERMISSION_HANDLERS)) {
      problems.push(
        `${file}: setup_permissions sets up ${name}, which the app never asks for`,
      );
    }
  }
}

function infoPlist(files, problems) {
  const file = FILES.infoPlist;
  const plist = xmlWithoutComments(files[file] ?? '');
  for (const key of IOS_USAGE_TEXTS) {
    // A text of blanks counts as missing, as does a key with no string.
    if (!plistString(plist, key)?.trim()) {
      problems.push(
        `${file}: no ${key} (iOS ends the app when it asks for that permission)`,
      );
    }
  }
  // Covers any usage key in the plist, also those the app does not list above. A listed key left
  // empty therefore gets two lines, one from each loop.
  for (const [, key] of plist.matchAll(
    /<key>(\w+UsageDescription)<\/key>\s*<string>\s*<\/string>/g,
  )) {
    problems.push(`${file}: ${key} is empty`);
  }
  if (
    !plistStrings(plist, 'UIBackgroundModes').includes('remote-notification')
  ) {
    problems.push(
      `${file}: UIBackgroundModes has no remote-notification (push cannot register)`,
    );
  }
  // The storyboard file is looked for only once the plist names it, so a wrong name gives one line
  // and not two.
  if (plistString(plist, 'UILaunchStoryboardName') !== 'BootSplash') {
    problems.push(
      `${file}: the launch storyboard is not BootSplash (the boot splash never shows)`,
    );
  } else if (files[FILES.bootSplash] === undefined) {
    problems.push(`${FILES.bootSplash}: missing (the launch storyboard)`);
  }
}

function xcodeProject(files, problems, expected) {
  const file = FILES.pbxproj;
  const pbxproj = files[file] ?? '';
  // A missing project file reads as empty text and gives no targets: the loop below is skipped,
  // and the lines about the target and the bundle phase report it.
  const targets = buildConfigurations(pbxproj).filter(config => config.target);
  if (targets.length === 0) {
    problems.push(`${file}: no build configuration of the app target`);
  }
  const bundleIds = new Set();
  for (const { name, settings } of targets) {
    // The identifier may name another setting, such as $(PEMBLO_BUNDLE_ID), which is looked up in
    // the same configuration only. resolve leaves an unknown name as it stands, so a remaining $(
    // below means that it could not be filled in.
    const bundleId = resolve(settings.PRODUCT_BUNDLE_IDENTIFIER, settings);
    bundleIds.add(bundleId);
    if (
      !bundleId ||
      TEMPLATE_IDENTIFIER.test(bundleId) ||
      /\$\(/.test(bundleId)
    ) {
      problems.push(
        `${file}: ${name}'s bundle identifier is ${JSON.stringify(bundleId)}, not the app's own`,
      );
    }
    if (settings.PEMBLO_LINK_HOST !== expected.linkHost) {
      problems.push(
        `${file}: ${name}'s PEMBLO_LINK_HOST is ${JSON.stringify(settings.PEMBLO_LINK_HOST)}, not src/config.ts's default "${expected.linkHost}"`,
      );
    }
    const signedWith = settings.CODE_SIGN_ENTITLEMENTS;
    // Xcode takes this path from the ios folder, while FILES counts from the root:
    // Pemblo/Pemblo.entitlements becomes ios/Pemblo/Pemblo.entitlements. An unset value becomes
    // ios/undefined and fails as well.
    if (`ios/${signedWith}` !== FILES.entitlements) {
      problems.push(
        `${file}: ${name} signs with ${JSON.stringify(signedWith)} as its entitlements, not ${FILES.entitlements}`,
      );
    }
  }
  // Skipped when no applicationId was read, which androidBuild has already reported. One
  // configuration with a different identifier is enough to fail, so Debug and Release must both
  // match Android.
  if (
    expected.applicationId &&
    ![...bundleIds].every(id => id === expected.applicationId)
  ) {
    problems.push(
      `${file}: the bundle identifier (${[...bundleIds].join(', ')}) is not Android's applicationId (${expected.applicationId})`,
    );
  }
  if (
    /GoogleService-Info\.plist \*\/ = \{isa = PBXFileReference/.test(pbxproj)
  ) {
    problems.push(
      `${file}: GoogleService-Info.plist is a file of the project, which stays out of the repository ("Build input file cannot be found" without it)`,
    );
  }
  if (!shellScript(pbxproj, 'Bundle React Native code and images')) {
    problems.push(`${file}: no "Bundle React Native code and images" phase`);
  }
}

function entitlements(files, problems) {
  const file = FILES.entitlements;
  const text = files[file];
  // A missing file gets a single line here, where an empty text would give one for each
  // entitlement below.
  if (text === undefined) {
    problems.push(`${file}: missing (push and the app's links need it)`);
    return;
  }
  const plist = xmlWithoutComments(text);
  if (
    !['development', 'production'].includes(
      plistString(plist, 'aps-environment'),
    )
  ) {
    problems.push(`${file}: no aps-environment (push cannot register)`);
  }
  // Compares the whole entry with the setting's name still unexpanded, as Xcode fills it in when
  // it signs. A literal host fails here; the setting's value is checked in xcodeProject.
  if (
    !plistStrings(plist, 'com.apple.developer.associated-domains').includes(
      'applinks:$(PEMBLO_LINK_HOST)',
    )
  ) {
    problems.push(
      `${file}: no associated domain applinks:$(PEMBLO_LINK_HOST) (links open the browser)`,
    );
  }
}

/**
 * Tells the two hand-overs apart by Swift's argument labels: open: passes on a URL, continue: a
 * user activity. The first argument may have any name.
 */
function appDelegate(files, problems) {
  const file = FILES.appDelegate;
  const code = codeWithoutComments(files[file] ?? '');
  if (!/RCTLinkingManager\.application\(\s*\w+,\s*open:/.test(code)) {
    problems.push(
      `${file}: application(_:open:options:) does not hand the URL to RCTLinkingManager`,
    );
  }
  if (!/RCTLinkingManager\.application\(\s*\w+,\s*continue:/.test(code)) {
    problems.push(
      `${file}: application(_:continue:restorationHandler:) does not hand the activity to RCTLinkingManager (universal links)`,
    );
  }
  if (!/RNBootSplash\.initWithStoryboard\(\s*"BootSplash"/.test(code)) {
    problems.push(
      `${file}: the root view does not start the boot splash (RNBootSplash.initWithStoryboard("BootSplash", ...))`,
    );
  }
}

/** One line for each piece the native shells lack; empty when none. */
function nativeProblems(files) {
  // The checks add to one shared list and go on after a problem, so a single run shows what is
  // missing across both platforms.
  const problems = [];
  const linkHost = configDefault(files[FILES.config] ?? '', 'PEMBLO_LINK_HOST');
  if (!linkHost) {
    problems.push(`${FILES.config}: no default for PEMBLO_LINK_HOST`);
  }
  reactPin(files, problems);
  androidManifest(files, problems);
  // Must run before xcodeProject, which needs the applicationId to hold iOS to the same
  // identifier.
  const applicationId = androidBuild(files, problems, { linkHost });
  mainActivity(files, problems);
  podfile(files, problems);
  infoPlist(files, problems);
  entitlements(files, problems);
  xcodeProject(files, problems, { linkHost, applicationId });
  appDelegate(files, problems);
  return problems;
}

module.exports = {
  FILES,
  buildConfigurations,
  nativeProblems,
  resolve,
  shellScript,
};
