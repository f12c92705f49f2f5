// The Android project, checked without an Android SDK: what `cap sync` makes of it, the manifest the build will
// merge, the resources the web side names, and what must never be committed. Compiling the Java sources needs
// the Android Gradle plugin, which these checks do not have.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Paths are resolved against the working directory, so the tests must be started from the
 * repository root. MAIN and RES stay relative: they can be joined to ROOT for the committed
 * project or to the temporary copy, and they show up short in failure messages.
 */
const ROOT = process.cwd();
const MAIN = 'android/app/src/main';
const RES = `${MAIN}/res`;
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Namespace of the manifest merger's own instructions. The permission test needs it to see
 * tools:node="remove", which takes away a permission that a library manifest brings in.
 */
const TOOLS_NS = 'http://schemas.android.com/tools';

/** What the app asks of Android, and nothing more (see the manifest's comments for why each is there). */
const PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WAKE_LOCK',
];

// By a computed name, so the scripts' type check (Node's types, not Vite's) does not take in the app's sources.
const pushService = '../src/core/services/firebase_notification_service';
/**
 * The cast is not checked at run time. If the service renames one of these exports, the constant
 * is undefined here and the resource tests further down fail, not this import.
 */
const { NOTIFICATION_CHANNEL, NOTIFICATION_SMALL_ICON } = (await import(pushService)) as {
  NOTIFICATION_CHANNEL: { readonly id: string; readonly name: string };
  NOTIFICATION_SMALL_ICON: string;
};

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so without this check a broken file would look like one that lacks the wanted elements. A caller
 * that has already read the file passes its text, and the path then only labels the error.
 */
function parseXml(path: string, text = read(path)): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return doc;
}

/**
 * Looks the attribute up by namespace, so the prefix a manifest chooses does not matter. An absent
 * attribute gives null, which the export test must tell apart from "false".
 */
const androidAttr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
/**
 * Finds descendants at any depth, not just children, and copies the live collection into an array
 * so that filter, map and find work on it.
 */
const elements = (doc: Document | Element, tag: string) => Array.from(doc.getElementsByTagName(tag));

/** The files under a folder, relative to it. */
function filesUnder(dir: string): string[] {
  // An entry carries only its own name and its parent folder, so the two are joined before being
  // made relative: strings.xml inside res/values becomes values/strings.xml when dir is res.
  // Folders are dropped, so an empty one leaves no trace in a snapshot.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

function snapshot(dir: string): Map<string, string> {
  return new Map(filesUnder(dir).map((file) => [file, readFileSync(join(dir, file), 'utf8')]));
}

/** Every Capacitor plugin package the app's code imports (the core is the bridge itself, not a plugin). */
function importedPluginPackages(): string[] {
  const found = new Set<string>();
  // Test files are left out, so a package that only a test imports is not demanded of the Android
  // project.
  for (const file of filesUnder(join(ROOT, 'src')).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  )) {
    // Captures the scope and package name and stops at the next slash, so an import of a deeper
    // path still counts as its package. It sees single-quoted "from" and "import(" forms only; a
    // bare side-effect import or a double-quoted one is not found.
    for (const [, pkg] of read(join('src', file)).matchAll(
      /(?:from\s+|import\(\s*)'((?:@capacitor[\w-]*|@aparajita)\/[\w-]+)/g,
    )) {
      if (pkg && pkg !== '@capacitor/core') found.add(pkg);
    }
  }
  return [...found].sort();
}

/** The Gradle projects `capacitor.settings.gradle` includes: name and directory (relative to android/). */
function gradleProjects(settings: string): Map<string, string> {
  const projects = new Map<string, string>();
  for (const [, name, dir] of settings.matchAll(
    /project\(':([\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g,
  )) {
    if (name && dir) projects.set(name, dir);
  }
  return projects;
}

/** The manifests Gradle merges into the app's: the app's own, Capacitor's and each plugin project's. */
function manifestSources(): { path: string; doc: Document }[] {
  const libraries = [...gradleProjects(read('android/capacitor.settings.gradle')).values()].map((dir) =>
    relative(ROOT, join(ROOT, 'android', dir, 'src/main/AndroidManifest.xml')),
  );
  return [`${MAIN}/AndroidManifest.xml`, ...libraries].map((path) => ({ path, doc: parseXml(path) }));
}

const appManifest = () => parseXml(`${MAIN}/AndroidManifest.xml`);

/** The values of the given type (`string`, `color`, `style`) in one values folder. */
function values(type: string, folder = 'values'): Map<string, string> {
  // All XML files of the folder go into one table, as Android does not care which values file
  // holds a name; a repeated name keeps the last value read. For a style the text is that of its
  // items run together, so only its key is of use.
  const table = new Map<string, string>();
  const dir = join(RES, folder);
  for (const file of readdirSync(join(ROOT, dir)).filter((f) => f.endsWith('.xml'))) {
    for (const el of elements(parseXml(join(dir, file)), type)) {
      table.set(el.getAttribute('name') ?? '', el.textContent?.trim() ?? '');
    }
  }
  return table;
}

function resolvedColour(name: string): string {
  const colours = values('color');
  let value = colours.get(name) ?? '';
  for (let ref = /^@color\/(.+)$/.exec(value); ref?.[1]; ref = /^@color\/(.+)$/.exec(value)) {
    value = colours.get(ref[1]) ?? '';
  }
  return value.toUpperCase();
}

describe('cap sync android', () => {
  let work = '';
  // Filled once in beforeAll and then only read: the tests of this block share a single CLI run
  // and do not change the copy.
  let sync: ReturnType<typeof spawnSync>;
  let before = new Map<string, string>();
  const fakeIndex =
    '<!doctype html><html><head><title>QARVO</title></head><body><div id="root"></div></body></html>';

  beforeAll(() => {
    // A fresh checkout's project (what the CLI generates is left out) beside a small web build. The real build
    // is the end-to-end tests' job; copying it is the same for any files.
    work = mkdtempSync(join(tmpdir(), 'qarvo-android-'));
    // Matched against paths from the root with forward slashes. The folder patterns end in a
    // slash, so the folder itself, such as android/app/src/main/assets, is still created while
    // what lies in it is skipped.
    const generated =
      /^android\/(?:app\/src\/main\/assets\/|app\/src\/main\/res\/xml\/config\.xml$|capacitor-cordova-android-plugins\/|.*\/build\/|\.gradle\/|local\.properties$)/;
    cpSync(join(ROOT, 'android'), join(work, 'android'), {
      recursive: true,
      filter: (source) => !generated.test(relative(ROOT, source).replaceAll('\\', '/')),
    });
    for (const file of ['package.json', 'capacitor.config.json']) cpSync(join(ROOT, file), join(work, file));
    // A link instead of a copy lets the CLI find itself and the plugins quickly, at the price of
    // real paths in the Gradle settings it writes; the test of the committed project converts them
    // back.
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
    mkdirSync(join(work, 'dist/assets'), { recursive: true });
    writeFileSync(join(work, 'dist/index.html'), fakeIndex);
    writeFileSync(join(work, 'dist/assets/index-3f2a.js'), 'console.log("app")');
    // Must be taken after the copy and before the sync, because it is the state that the sync is
    // expected to leave unchanged.
    before = snapshot(join(work, 'android'));

    // spawnSync reports a failed command in its result instead of throwing, so the setup passes
    // even then and the first test shows the CLI's output.
    sync = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'],
      {
        cwd: work,
        encoding: 'utf8',
        timeout: 60_000,
        // Offline: any attempt to reach the network goes to a closed port. CI=1 keeps the CLI from asking anything.
        env: { ...process.env, CI: '1', HTTP_PROXY: 'http://127.0.0.1:9', HTTPS_PROXY: 'http://127.0.0.1:9' },
      },
    );
  });

  afterAll(() => {
    // The folder name is still empty if creating it failed. Recursive removal deletes the
    // node_modules link itself and does not follow it into the real folder.
    if (work) rmSync(work, { recursive: true, force: true });
  });

  const inWork = (path: string) => readFileSync(join(work, path), 'utf8');

  it('succeeds and puts the web build into the Android assets', () => {
    // Set when the process could not be started or ran past its 60 seconds; the status is null in
    // those cases and would explain nothing.
    expect(sync.error).toBeUndefined();
    expect(sync.status, `${sync.stdout}\n${sync.stderr}`).toBe(0);
    expect(inWork(`${MAIN}/assets/public/index.html`)).toBe(fakeIndex);
    expect(inWork(`${MAIN}/assets/public/assets/index-3f2a.js`)).toBe('console.log("app")');
    expect(JSON.parse(inWork(`${MAIN}/assets/capacitor.config.json`))).toEqual(
      JSON.parse(read('capacitor.config.json')),
    );
  });

  it('lists every plugin the code imports, in the plugin list and the Gradle settings', () => {
    const imported = importedPluginPackages();
    // The scan itself works: these are imported today.
    expect(imported).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/preferences']));

    const listed = (JSON.parse(inWork(`${MAIN}/assets/capacitor.plugins.json`)) as { pkg: string }[]).map(
      (plugin) => plugin.pkg,
    );
    // One-way check: the CLI may list installed plugins that the code does not import, but an
    // imported one missing here would have no native side in the app.
    expect(listed).toEqual(expect.arrayContaining(imported));

    const settings = inWork('android/capacitor.settings.gradle');
    const build = inWork('android/app/capacitor.build.gradle');
    const projectDirs = [...gradleProjects(settings).values()];
    for (const pkg of imported) {
      const name = pkg.replace(/^@/, '').replace('/', '-');
      expect(
        projectDirs.some((dir) => dir.endsWith(`node_modules/${pkg}/android`)),
        pkg,
      ).toBe(true);
      expect(build).toContain(`implementation project(':${name}')`);
    }
  });

  it('leaves the committed project as it is: its Gradle lists are the ones the CLI makes', () => {
    // The copy reaches node_modules through a link, so the CLI writes the real path; a checkout has it beside.
    const nodeModules = relative(join(work, 'android'), realpathSync(join(ROOT, 'node_modules')));
    const after = snapshot(join(work, 'android'));
    // Keeps the loop below from passing on an empty or nearly empty copy. The loop walks the
    // earlier snapshot only, so files the sync adds are ignored, while a deleted file yields
    // undefined and fails.
    expect(before.size).toBeGreaterThan(20);
    for (const [file, text] of before) {
      expect(after.get(file)?.replaceAll(`'${nodeModules}/`, "'../node_modules/"), file).toBe(text);
    }
  });
});

describe('the merged manifest', () => {
  it('asks for exactly the permissions the app uses', () => {
    // The element that orders a removal is itself a uses-permission, so its name must be dropped
    // for the app's own manifest as well as for the libraries'.
    const removed = new Set(
      elements(appManifest(), 'uses-permission')
        .filter((el) => el.getAttributeNS(TOOLS_NS, 'node') === 'remove')
        .map((el) => androidAttr(el, 'name')),
    );
    const asked = new Set<string>();
    for (const { doc } of manifestSources()) {
      for (const el of elements(doc, 'uses-permission')) {
        const name = androidAttr(el, 'name') ?? '';
        if (!removed.has(name)) asked.add(name);
      }
    }
    // The set is sorted before comparing, so PERMISSIONS has to stay in alphabetical order. A
    // plugin update that brings a new permission fails here until it is either listed or removed
    // in the manifest.
    expect([...asked].sort()).toEqual(PERMISSIONS);

    // Reading media only where the picker needs it: Android 13 and newer use the photo picker, which needs none.
    const storage = elements(appManifest(), 'uses-permission').find(
      (el) => androidAttr(el, 'name') === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    // API level 32 is the last one before Android 13, which is level 33.
    expect(storage && androidAttr(storage, 'maxSdkVersion')).toBe('32');
  });

  it('exports nothing but the launcher activity', () => {
    const exported: string[] = [];
    for (const { path, doc } of manifestSources()) {
      for (const tag of ['activity', 'activity-alias', 'service', 'receiver', 'provider']) {
        for (const el of elements(doc, tag)) {
          const flag = androidAttr(el, 'exported');
          // Without the attribute, a component with an intent filter is exported.
          if (flag === 'true' || (flag === null && elements(el, 'intent-filter').length > 0)) {
            exported.push(`${path}: ${androidAttr(el, 'name')}`);
          }
          // Only the app's own manifest has to state the flag; library manifests have paths under
          // node_modules and are judged by the rule above alone.
          if (path.startsWith(MAIN))
            expect(flag, `${androidAttr(el, 'name')} says whether it is exported`).not.toBeNull();
        }
      }
    }
    expect(exported).toEqual([`${MAIN}/AndroidManifest.xml: .MainActivity`]);
  });

  it('refuses plain http, and allows it only to the loopback in a debug build', () => {
    const application = elements(appManifest(), 'application')[0] as Element;
    expect(androidAttr(application, 'usesCleartextTraffic')).toBe('false');
    expect(androidAttr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');

    // Android 7 and newer ignore usesCleartextTraffic when a network security config is present,
    // so the attribute and this file both have to refuse plain http.
    const release = parseXml(`${RES}/xml/network_security_config.xml`);
    expect(elements(release, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(elements(release, 'domain-config')).toEqual([]);

    // In a debug build this file replaces the main one of the same name, so it has to repeat the
    // refusing base-config and not merely add the loopback exception.
    const debug = parseXml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(elements(debug, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const cleartextDomains = elements(debug, 'domain-config')
      .filter((el) => el.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((el) => elements(el, 'domain').map((domain) => domain.textContent?.trim()));
    expect(cleartextDomains.sort()).toEqual(['127.0.0.1', 'localhost']);
  });

  it('keeps the session, the secure store and the preferences out of backups and device transfers', () => {
    const application = elements(appManifest(), 'application')[0] as Element;
    expect(androidAttr(application, 'allowBackup')).toBe('false');
    // Android 11 and older read fullBackupContent, while Android 12 and newer read
    // dataExtractionRules, so the same exclusions are kept in two files.
    expect(androidAttr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');

    // Both stores are shared preferences; the rest of the app's storage goes nowhere either.
    const everything = [
      'database',
      'device_database',
      'device_file',
      'device_root',
      'device_sharedpref',
      'external',
      'file',
      'root',
      'sharedpref',
    ];
    // Counts a domain only when its whole tree, path ".", is excluded; an exclusion of a single
    // file does not pass. The result is sorted to match the alphabetical list above.
    const excluded = (scope: Element) =>
      elements(scope, 'exclude')
        .filter((el) => el.getAttribute('path') === '.')
        .map((el) => el.getAttribute('domain'))
        .sort();
    const rules = parseXml(`${RES}/xml/data_extraction_rules.xml`);
    for (const scope of ['cloud-backup', 'device-transfer']) {
      const [section] = elements(rules, scope);
      // A missing section makes the expression undefined, which equals neither list, so leaving
      // out a whole scope fails too.
      expect(section && excluded(section), scope).toEqual(everything);
      expect(section && elements(section, 'include'), scope).toEqual([]);
    }
    const legacy = parseXml(`${RES}/xml/backup_rules.xml`).documentElement;
    expect(excluded(legacy)).toEqual(everything);
  });
});

describe('the resources the code names', () => {
  it('has the notification channel and small icon the push service uses', () => {
    const strings = values('string');
    expect(strings.get('notification_channel_id')).toBe(NOTIFICATION_CHANNEL.id);
    expect(strings.get('notification_channel_name')).toBe(NOTIFICATION_CHANNEL.name);
    expect(existsSync(join(ROOT, RES, `drawable/${NOTIFICATION_SMALL_ICON}.xml`))).toBe(true);

    // A meta-data element holds its content in either android:resource or android:value, so
    // whichever is present is taken.
    const meta = new Map(
      elements(appManifest(), 'meta-data').map((el) => [
        androidAttr(el, 'name'),
        androidAttr(el, 'resource') ?? androidAttr(el, 'value'),
      ]),
    );
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe(
      `@drawable/${NOTIFICATION_SMALL_ICON}`,
    );
    expect(meta.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      '@string/notification_channel_id',
    );

    const config = JSON.parse(read('capacitor.config.json'));
    expect(config.plugins.LocalNotifications.smallIcon).toBe(NOTIFICATION_SMALL_ICON);
    expect(config.plugins.LocalNotifications.iconColor.toUpperCase()).toBe(
      resolvedColour('notification_icon_color'),
    );
  });

  it('draws the small icon as a white shape on transparent', () => {
    const icon = parseXml(`${RES}/drawable/${NOTIFICATION_SMALL_ICON}.xml`);
    const paths = elements(icon, 'path');
    expect(paths.length).toBeGreaterThan(0);
    // Paths may use a fill, a stroke or both, so absent attributes are skipped. If no path names a
    // paint, the set is empty and the comparison fails. Android uses only the alpha of a small
    // icon, so the shape has to come from transparency.
    const paints = paths.flatMap((path) =>
      ['fillColor', 'strokeColor'].map((name) => androidAttr(path, name)).filter((value) => value !== null),
    );
    expect(new Set(paints.map((paint) => paint?.toUpperCase()))).toEqual(new Set(['#FFFFFFFF']));
    expect(androidAttr(icon.documentElement, 'width')).toBe('24dp');
  });

  it('resolves every resource the manifest and the resources name', () => {
    const sources = [
      `${MAIN}/AndroidManifest.xml`,
      ...filesUnder(join(ROOT, RES)).map((f) => `${RES}/${f}`),
      ...filesUnder(join(ROOT, 'android/app/src/debug')).map((f) => `android/app/src/debug/${f}`),
    ].filter((f) => f.endsWith('.xml'));
    // Drops the qualifier and the extension, so mipmap-hdpi/ic_launcher.png counts as
    // mipmap/ic_launcher. A resource present in one density or configuration is enough for this
    // test.
    const files = new Set(
      filesUnder(join(ROOT, RES)).map(
        (f) => `${f.split('/')[0]?.split('-')[0]}/${f.split('/')[1]?.replace(/\.\w+$/, '')}`,
      ),
    );
    const defined = { color: values('color'), string: values('string'), style: values('style') };
    const missing: string[] = [];
    for (const source of sources) {
      const text = read(source);
      parseXml(source, text);
      for (const [ref, type, name] of text.matchAll(/@(drawable|mipmap|color|string|xml|style)\/([\w.]+)/g)) {
        const inValues =
          type === 'color' || type === 'string' || type === 'style' ? defined[type].has(name ?? '') : false;
        // Falls back to the files even for the three value types, since a colour can also be a
        // file of its own in a color folder.
        if (!inValues && !files.has(`${type}/${name}`)) missing.push(`${source}: ${ref}`);
      }
    }
    expect(missing).toEqual([]);
    // A dark-theme colour overrides one the light theme has.
    expect([...values('color', 'values-night').keys()].filter((name) => !defined.color.has(name))).toEqual(
      [],
    );
  });

  it('has the legacy launcher icons at each density', () => {
    // Each size is 48 dp at the scale of its density: 1, 1.5, 2, 3 and 4 times 48 pixels.
    const sizes = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
    for (const [density, size] of Object.entries(sizes)) {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte
        // type, so the width starts at byte 16 and the height at byte 20, both big-endian.
        const png = readFileSync(join(ROOT, RES, `mipmap-${density}/${name}.png`));
        // The PNG header's width and height.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)], `${density}/${name}`).toEqual([size, size]);
      }
    }
  });
});

describe('the build settings', () => {
  const gradle = read('android/app/build.gradle');

  it('takes the version name and code from package.json', () => {
    expect(gradle).toContain("new JsonSlurper().parse(file('../../package.json'))");
    expect(gradle).toMatch(/versionCode appVersionCode\s+versionName appVersionName/);
    expect(gradle).not.toMatch(/versionCode\s+\d|versionName\s+"/);
    // The shape the Gradle script accepts.
    const version = JSON.parse(read('package.json')).version as string;
    // Minor and patch have at most three digits: 1.12.3 passes, while 1.1000.0 and 1.2.3-beta do
    // not.
    expect(version).toMatch(/^\d+\.(\d{1,3})\.(\d{1,3})$/);
  });

  it('applies the Google services plugin only when google-services.json is there', () => {
    // Works together with the match below: there is exactly one apply line, and that line sits
    // inside the exists() check, so no unconditional one can be left elsewhere in the script.
    const applied = [...gradle.matchAll(/apply plugin: 'com\.google\.gms\.google-services'/g)];
    expect(applied).toHaveLength(1);
    expect(gradle).toMatch(
      /if \(file\('google-services\.json'\)\.exists\(\)\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  it('names no development server in the committed config', () => {
    const config = JSON.parse(read('capacitor.config.json'));
    expect(config).toMatchObject({ appName: 'QARVO', webDir: 'dist', server: { androidScheme: 'https' } });
    expect(config.appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    // A server url would make the app load its pages from that address instead of the bundled web
    // build.
    expect(config.server.url).toBeUndefined();
    expect(config.server.cleartext).toBeUndefined();
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it('commits no Firebase file, keystore or generated config', () => {
    // Lists what is in git's index, so a file that is staged but not yet committed is caught as
    // well. The test needs git and a real checkout.
    const committed = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' }).split('\n');
    const forbidden = committed.filter(
      (file) =>
        /(^|\/)google-services\.json$|\.(jks|keystore|p12)$|(^|\/)keystore\.properties$/.test(file) ||
        file.startsWith(`${MAIN}/assets/`),
    );
    expect(forbidden).toEqual([]);
    // A developer's own Firebase file stays out of commits.
    const ignored = spawnSync('git', ['check-ignore', '-q', 'android/app/google-services.json'], {
      cwd: ROOT,
    });
    // check-ignore exits with 0 when the path is ignored and 1 when it is not; the file does not
    // have to exist.
    expect(ignored.status).toBe(0);
  });
});

describe('the navigation-mode plugin', () => {
  it('answers the call the web side makes, and the main activity registers it', () => {
    const java = read(`${MAIN}/java/com/qarvo/qarvo_real_estate_app/NavigationModePlugin.java`);
    const web = read('src/core/platform/navigation_mode/navigation_mode_service.ts');
    // The two sides meet only through the plugin name and the method name, which no compiler
    // compares across the languages, so both sources are checked as text. Renaming either means
    // changing the TypeScript, the Java and this test together.
    expect(web).toContain("registerPlugin<NavigationModePlugin>('NavigationMode')");
    expect(web).toContain('is3ButtonNav(): Promise<{ value?: boolean | null }>');
    expect(java).toContain('@CapacitorPlugin(name = "NavigationMode")');
    expect(java).toMatch(/@PluginMethod\s+public void is3ButtonNav\(PluginCall call\)/);
    expect(java).toContain('answer.put("value", ');

    const activity = read(`${MAIN}/java/com/qarvo/qarvo_real_estate_app/MainActivity.java`);
    // Plugins registered after the bridge starts are not seen.
    expect(activity).toMatch(
      /registerPlugin\(NavigationModePlugin\.class\);\s+super\.onCreate\(savedInstanceState\);/,
    );
  });
});
