/*
 * Runs nativeProblems on the repository's own project files and on copies with one thing altered,
 * and compares the list of problem lines it returns. The untouched files must give an empty list,
 * and that baseline is what lets each altered case state its complete expected list. Files go in
 * as a record from path to text, built anew by ownFiles for every case and edited by changed, so
 * no case sees another's edit and nothing is written to disk. The same paths serve as keys of that
 * record, as arguments of changed and as the start of the expected lines.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * The types are stated by hand on a plain require, so the compiler takes them on trust: a changed
 * export shows up when the tests run, not when they are type-checked.
 */
const { FILES, nativeProblems } = require('./nativeChecks') as {
  /**
   * Short names to paths relative to the repository's root, as ownFiles joins each value to ROOT
   * before reading it.
   */
  FILES: Record<string, string>;
  /**
   * An undefined value stands for a file that does not exist; the entitlements case depends on the
   * function accepting one and reporting it.
   */
  nativeProblems(files: Record<string, string | undefined>): string[];
};

/**
 * One level up from this folder, so the paths resolve the same from whatever directory the tests
 * are started in.
 */
const ROOT = join(__dirname, '..');

/** The repository's own files, which hold every piece. */
function ownFiles() {
  const files: Record<string, string | undefined> = {};
  for (const path of Object.values(FILES)) {
    // A file that cannot be read throws here and fails the test at once. Absence is only ever
    // simulated afterwards, by changed.
    files[path] = readFileSync(join(ROOT, path), 'utf8');
  }
  return files;
}

/** The own files with `from` replaced in `path` (`to` undefined: no file). */
function changed(path: string, from: string | RegExp, to?: string) {
  const files = ownFiles();
  const text = files[path]!;
  // Guards against an edit that does nothing. If a file is reworded and the pattern stops
  // matching, the case fails here, at its cause. Without this the dynamic-frameworks test at the
  // end, which expects no problems, would pass on the untouched files and prove nothing.
  expect(text).toMatch(from);
  // A string `from` replaces its first occurrence only; a pattern with the g flag replaces all. An
  // empty `to` deletes the match, while leaving `to` out drops the whole file. `$1` in `to` is the
  // captured group even when it matched nothing: with "react(-dom)?", "react$1" gives "react" for
  // the one package and "react-dom" for the other.
  files[path] = to === undefined ? undefined : text.replace(from, to);
  return files;
}

const MANIFEST = FILES.manifest;
/**
 * Its applicationId is also compared with the iOS bundle identifier, so one edit here can give two
 * lines: with com.helloworld the first names the template's id in this file, the second says that
 * com.pemblo in the project no longer equals it.
 */
const GRADLE = FILES.gradle;
/**
 * The fragment-factory case tests order, not presence. Group 1 is the line that sets the factory,
 * group 2 all that follows up to and including super.onCreate, so writing them back as `$2$1`
 * leaves both statements in place with the factory set too late.
 */
const ACTIVITY = FILES.mainActivity;
const PODFILE = FILES.podfile;
/**
 * The contacts case swaps that key for a location key with an empty text, so a single edit covers
 * both rules about usage texts: one line for the key that is gone, one for the text that is empty.
 */
const PLIST = FILES.infoPlist;
/**
 * The one file a case removes altogether. Its pattern must still be found first, though the text
 * it matches is then thrown away with the rest.
 */
const ENTITLEMENTS = FILES.entitlements;
const DELEGATE = FILES.appDelegate;
/**
 * Debug and Release each carry their own build settings. The bundle identifier is therefore
 * replaced with a g pattern and reported once for each configuration, plus once for differing from
 * Android's, three lines in all; the entitlements case anchors on the Release block to leave Debug
 * as it was.
 */
const PROJECT = FILES.pbxproj;

/**
 * Must equal the Podfile's text to the character, line breaks included, since it is searched for
 * as a plain string. `$RN` is literal in a template string, where only `${` opens an expression.
 * Cases replace the three lines as one block, so whatever a replacement leaves out is gone:
 * 'use_frameworks! :linkage => :static' alone also drops the setting that disables Swift Package
 * Manager.
 */
const FIREBASE_LINKAGE = `$RNFirebaseDisableSPM = true
$RNFirebaseAsStaticFramework = true
use_frameworks! :linkage => :static`;
/**
 * Expected by two cases, the template's optional linkage and static frameworks without the
 * disabling setting: neither Podfile turns Swift Package Manager off or links dynamically.
 */
const SPM_LINE = `${PODFILE}: React Native Firebase takes Firebase from Swift Package Manager here, which needs use_frameworks! :linkage => :dynamic (or set $RNFirebaseDisableSPM = true); pod install stops on static linkage`;

// Should this fail, expect the cases below to fail with it, as their lists would hold the extra
// lines too.
test('the own native shells hold every piece', () => {
  expect(nativeProblems(ownFiles())).toEqual([]);
});

// Each row is a name, a function that makes the files and the full list of lines expected. The
// files come from a function because changed reads from disk and calls expect: run inside the
// test, a pattern that no longer matches fails its own row and not the building of the table.
// Expected lines in template strings write `\${linkHost}` to keep Gradle's placeholder as text.
test.each<[string, () => Record<string, string | undefined>, string[]]>([
  [
    'no contacts permission',
    () =>
      changed(
        MANIFEST,
        /<uses-permission android:name="android.permission.READ_CONTACTS" \/>/,
        '',
      ),
    [
      `${MANIFEST}: no uses-permission android.permission.READ_CONTACTS (the contacts request answers "blocked" without asking)`,
    ],
  ],
  [
    'the notifications permission in a comment',
    () =>
      changed(
        MANIFEST,
        /(<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>)/,
        '<!-- $1 -->',
      ),
    [
      `${MANIFEST}: no uses-permission android.permission.POST_NOTIFICATIONS (Android 13 and later show no notifications)`,
    ],
  ],
  [
    'a link filter Android does not verify',
    () => changed(MANIFEST, ' android:autoVerify="true"', ''),
    [
      `${MANIFEST}: no VIEW intent filter with android:autoVerify="true" for https links on \${linkHost} (links open the browser)`,
    ],
  ],
  [
    'a link filter on a host written out',
    () =>
      changed(
        MANIFEST,
        'android:host="${linkHost}"',
        'android:host="pemblo.app"',
      ),
    [
      `${MANIFEST}: no VIEW intent filter with android:autoVerify="true" for https links on \${linkHost} (links open the browser)`,
    ],
  ],
  [
    'the activity without the boot theme',
    () => changed(MANIFEST, /\s*android:theme="@style\/BootTheme"/, ''),
    [
      `${MANIFEST}: MainActivity's theme is not @style/BootTheme (the boot splash never shows)`,
    ],
  ],
  [
    "a link host that is not config.ts's",
    () =>
      changed(
        GRADLE,
        '"PEMBLO_LINK_HOST", "pemblo.app"',
        '"PEMBLO_LINK_HOST", "links.test"',
      ),
    [
      `${GRADLE}: the manifest's linkHost is not the PEMBLO_LINK_HOST setting with src/config.ts's default "pemblo.app"`,
    ],
  ],
  [
    "the template's application id",
    () =>
      changed(
        GRADLE,
        /applicationId pembloSetting\([^)]*\)/,
        'applicationId "com.helloworld"',
      ),
    [
      `${GRADLE}: the applicationId is "com.helloworld", not the app's own`,
      `${PROJECT}: the bundle identifier (com.pemblo) is not Android's applicationId (com.helloworld)`,
    ],
  ],
  [
    "the template's activity, without onCreate",
    () =>
      changed(ACTIVITY, /\n\s*override fun onCreate[\s\S]*?\n {2}\}\n/, '\n'),
    [
      `${ACTIVITY}: no onCreate that calls super.onCreate (react-native-screens and the boot splash set up there)`,
    ],
  ],
  [
    "the screens' fragment factory after super.onCreate",
    () =>
      changed(
        ACTIVITY,
        /(\s*supportFragmentManager\.fragmentFactory = RNScreensFragmentFactory\(\))([\s\S]*?super\.onCreate\(savedInstanceState\))/,
        '$2$1',
      ),
    [
      `${ACTIVITY}: onCreate does not set RNScreensFragmentFactory before super.onCreate (a recreated activity crashes: "Screen fragments should never be restored")`,
    ],
  ],
  [
    'no boot splash in the activity',
    () =>
      changed(ACTIVITY, /RNBootSplash\.init\(this, R\.style\.BootTheme\)/, ''),
    [
      `${ACTIVITY}: onCreate does not start the boot splash (RNBootSplash.init with R.style.BootTheme) before super.onCreate`,
    ],
  ],
  [
    "the template's linkage, set only by USE_FRAMEWORKS",
    () =>
      changed(
        PODFILE,
        FIREBASE_LINKAGE,
        "linkage = ENV['USE_FRAMEWORKS']\nif linkage != nil\n  use_frameworks! :linkage => linkage.to_sym\nend",
      ),
    [SPM_LINE],
  ],
  [
    'Swift Package Manager with static frameworks',
    () =>
      changed(PODFILE, FIREBASE_LINKAGE, 'use_frameworks! :linkage => :static'),
    [SPM_LINE],
  ],
  [
    'CocoaPods without frameworks',
    () => changed(PODFILE, FIREBASE_LINKAGE, '$RNFirebaseDisableSPM = true'),
    [
      `${PODFILE}: Firebase's pods need frameworks: use_frameworks! :linkage => :static (or :dynamic)`,
    ],
  ],
  [
    "no permissions' set-up",
    () =>
      changed(
        PODFILE,
        /node_require\('react-native-permissions\/scripts\/setup.rb'\)\n[\s\S]*?setup_permissions\(\[[\s\S]*?\]\)\n/,
        '',
      ),
    [
      `${PODFILE}: react-native-permissions' setup.rb is not required`,
      `${PODFILE}: setup_permissions does not set up Contacts (without its handler contacts read "unavailable")`,
      `${PODFILE}: setup_permissions does not set up Notifications (without its handler the notifications check fails with notifications_handler_not_set_up)`,
    ],
  ],
  [
    'a handler the app never asks for',
    () =>
      changed(
        PODFILE,
        "'Notifications',",
        "'Notifications',\n  'LocationAlways',",
      ),
    [
      `${PODFILE}: setup_permissions sets up LocationAlways, which the app never asks for`,
    ],
  ],
  [
    'no contacts usage text, and an empty one',
    () =>
      changed(
        PLIST,
        /<key>NSContactsUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
        '<key>NSLocationWhenInUseUsageDescription</key>\n\t<string></string>',
      ),
    [
      `${PLIST}: no NSContactsUsageDescription (iOS ends the app when it asks for that permission)`,
      `${PLIST}: NSLocationWhenInUseUsageDescription is empty`,
    ],
  ],
  [
    'no remote-notification mode',
    () =>
      changed(
        PLIST,
        '<string>remote-notification</string>',
        '<string>fetch</string>',
      ),
    [
      `${PLIST}: UIBackgroundModes has no remote-notification (push cannot register)`,
    ],
  ],
  [
    "the template's launch screen",
    () =>
      changed(
        PLIST,
        '<string>BootSplash</string>',
        '<string>LaunchScreen</string>',
      ),
    [
      `${PLIST}: the launch storyboard is not BootSplash (the boot splash never shows)`,
    ],
  ],
  [
    'no entitlements file',
    () => changed(ENTITLEMENTS, 'aps-environment'),
    [`${ENTITLEMENTS}: missing (push and the app's links need it)`],
  ],
  [
    'entitlements without push',
    () =>
      changed(
        ENTITLEMENTS,
        /<key>aps-environment<\/key>\s*<string>\w+<\/string>/,
        '',
      ),
    [`${ENTITLEMENTS}: no aps-environment (push cannot register)`],
  ],
  [
    'an associated domain written out',
    () =>
      changed(
        ENTITLEMENTS,
        'applinks:$(PEMBLO_LINK_HOST)',
        'applinks:pemblo.app',
      ),
    [
      `${ENTITLEMENTS}: no associated domain applinks:$(PEMBLO_LINK_HOST) (links open the browser)`,
    ],
  ],
  [
    "the template's bundle identifier",
    () =>
      changed(
        PROJECT,
        /PRODUCT_BUNDLE_IDENTIFIER = "\$\(PEMBLO_BUNDLE_ID\)";/g,
        'PRODUCT_BUNDLE_IDENTIFIER = "org.reactjs.native.example.$(PRODUCT_NAME:rfc1034identifier)";',
      ),
    [
      `${PROJECT}: Debug's bundle identifier is "org.reactjs.native.example.$(PRODUCT_NAME:rfc1034identifier)", not the app's own`,
      `${PROJECT}: Release's bundle identifier is "org.reactjs.native.example.$(PRODUCT_NAME:rfc1034identifier)", not the app's own`,
      `${PROJECT}: the bundle identifier (org.reactjs.native.example.$(PRODUCT_NAME:rfc1034identifier)) is not Android's applicationId (com.pemblo)`,
    ],
  ],
  [
    'a Release build without the entitlements',
    () =>
      changed(
        PROJECT,
        /(Release \*\/ = \{\s*isa = XCBuildConfiguration;[\s\S]*?)CODE_SIGN_ENTITLEMENTS = [^;]*;/,
        '$1',
      ),
    [
      `${PROJECT}: Release signs with undefined as its entitlements, not ${ENTITLEMENTS}`,
    ],
  ],
  [
    'GoogleService-Info.plist as a file of the project',
    () =>
      changed(
        PROJECT,
        '/* End PBXFileReference section */',
        '\t\t0123456789ABCDEF01234567 /* GoogleService-Info.plist */ = {isa = PBXFileReference; lastKnownFileType = text.plist.xml; path = "GoogleService-Info.plist"; sourceTree = "<group>"; };\n/* End PBXFileReference section */',
      ),
    [
      `${PROJECT}: GoogleService-Info.plist is a file of the project, which stays out of the repository ("Build input file cannot be found" without it)`,
    ],
  ],
  [
    'an AppDelegate that keeps the links to itself',
    () =>
      changed(
        DELEGATE,
        /\n {2}\/\/ Links on the link host[\s\S]*?\n\}\n/,
        '\n}\n',
      ),
    [
      `${DELEGATE}: application(_:open:options:) does not hand the URL to RCTLinkingManager`,
      `${DELEGATE}: application(_:continue:restorationHandler:) does not hand the activity to RCTLinkingManager (universal links)`,
    ],
  ],
  [
    'no boot splash on the root view',
    () => changed(DELEGATE, /RNBootSplash\.initWithStoryboard\([^)]*\)/, ''),
    [
      `${DELEGATE}: the root view does not start the boot splash (RNBootSplash.initWithStoryboard("BootSplash", ...))`,
    ],
  ],
  [
    'react and react-dom ahead of the renderer',
    () =>
      changed(
        FILES.packageJson,
        /"react(-dom)?": "19\.2\.3"/g,
        '"react$1": "19.3.1"',
      ),
    [
      `${FILES.packageJson}: "react" is "19.3.1", not React Native's renderer version "19.2.3"`,
      `${FILES.packageJson}: "react-dom" is "19.3.1", not React Native's renderer version "19.2.3"`,
    ],
  ],
])('%s', (_case, files, lines) => {
  // The whole list is compared, in order. A second problem set off by the same edit fails the row,
  // as does a change in the order of the checks.
  expect(nativeProblems(files())).toEqual(lines);
});

// The accepted counterpart of the two rows that expect SPM_LINE. The edit removes both
// `$RNFirebase` settings and keeps only the linkage, so dynamic frameworks alone must be enough to
// satisfy the check.
test("Firebase from Swift Package Manager passes with dynamic frameworks, the library's other set-up", () => {
  expect(
    nativeProblems(
      changed(
        PODFILE,
        FIREBASE_LINKAGE,
        'use_frameworks! :linkage => :dynamic',
      ),
    ),
  ).toEqual([]);
});
