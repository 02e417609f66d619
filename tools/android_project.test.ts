// @vitest-environment jsdom
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_CHANNEL } from '../src/presentation/firebase/messaging/firebase_messaging_initializer';

const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Resolved from this file's own place, so the tests find the project whatever directory they are
 * started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => readFileSync(resolve(root, file), 'utf8');
/**
 * DOMParser answers malformed XML with an error document instead of throwing, so a broken file
 * shows only when a test looks at the root element.
 */
const xml = (file: string) => new DOMParser().parseFromString(read(file), 'application/xml');
/**
 * Looks the attribute up by namespace, whatever prefix the manifest binds to it, and gives null if
 * it is missing. Attributes written without a prefix, such as path and domain in the backup rules,
 * are not found this way and need plain getAttribute.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
/**
 * Takes direct children only, so that the application's own meta-data does not mix with the
 * meta-data nested in its providers.
 */
const children = (element: Element, tag: string) => [...element.children].filter((child) => child.tagName === tag);

const manifest = xml('android/app/src/main/AndroidManifest.xml').documentElement;
const application = children(manifest, 'application')[0];

/** The intents (or intent filters) under an element: their actions, categories and schemes. */
function intents(parent: Element, tag: 'intent' | 'intent-filter'): Array<{ actions: string[]; categories: string[]; schemes: string[] }> {
  // A missing attribute becomes an empty string, so a data element without a scheme still counts
  // as an entry and breaks an exact comparison. A filter with two data elements gives one object
  // with two schemes.
  return children(parent, tag).map((intent) => ({
    actions: children(intent, 'action').map((a) => attr(a, 'name') ?? ''),
    categories: children(intent, 'category').map((c) => attr(c, 'name') ?? ''),
    schemes: children(intent, 'data').map((d) => attr(d, 'scheme') ?? ''),
  }));
}

describe('Android manifest', () => {
  it('is well-formed', () => {
    expect(manifest.tagName).toBe('manifest');
    expect(application).toBeDefined();
  });

  it('opens zelvo:// addresses in the one main activity', () => {
    const main = children(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;
    // With singleTask, an address opened while the app is running goes to the existing activity
    // instead of starting a second one. Other apps, such as the browser, can start the activity
    // only if it is exported.
    expect(attr(main, 'launchMode')).toBe('singleTask');
    expect(attr(main, 'exported')).toBe('true');
    // Other filters may stand beside this one, but one filter must match exactly, down to the
    // order of its categories. Android needs DEFAULT for implicit intents sent to an activity and
    // BROWSABLE for links followed in a browser.
    expect(intents(main, 'intent-filter')).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      schemes: ['zelvo'],
    });
  });

  it('asks for the network and, on Android 13 and later, for notifications', () => {
    const permissions = children(manifest, 'uses-permission').map((p) => attr(p, 'name'));
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']));
  });

  it('may see the apps that open the addresses the app hands on', () => {
    // An app that targets Android 11 or later sees other apps only as far as its queries element
    // declares them.
    const queries = children(manifest, 'queries').flatMap((q) => intents(q, 'intent'));
    // Pairs the actions and schemes within one intent: the action android.intent.action.VIEW with
    // the scheme geo becomes 'VIEW geo'. VIEW in one intent and tel in another do not add up to
    // 'VIEW tel'.
    const pairs = queries.flatMap((q) => q.actions.flatMap((action) => q.schemes.map((scheme) => `${action.replace('android.intent.action.', '')} ${scheme}`)));
    expect(pairs).toEqual(expect.arrayContaining(['VIEW https', 'VIEW http', 'VIEW mailto', 'SENDTO mailto', 'VIEW tel', 'DIAL tel', 'VIEW geo']));
  });

  it('sends nothing in clear text and keeps the app\'s data out of backups and device transfers', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'allowBackup')).toBe('false');
    const rulesName = /^@xml\/(\w+)$/.exec(attr(application, 'dataExtractionRules') ?? '')?.[1];
    expect(rulesName).toBeDefined();
    const rulesPath = `android/app/src/main/res/xml/${rulesName}.xml`;
    expect(existsSync(resolve(root, rulesPath))).toBe(true);
    const rules = xml(rulesPath).documentElement;
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [part] = children(rules, section);
      // An include would turn the section round, from everything except the excluded to nothing
      // but the included.
      expect(children(part, 'include'), section).toEqual([]);
      // Only the path '.' covers a whole domain, so an exclude for a single file or subfolder is
      // not counted.
      const excluded = children(part, 'exclude').filter((e) => e.getAttribute('path') === '.').map((e) => e.getAttribute('domain'));
      expect(excluded, section).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
    }
  });

  it('lets its file providers hand out only the folder the downloaded magazines are kept in', () => {
    const pathsOf = (provider: Element) => /^@xml\/(\w+)$/.exec(attr(children(provider, 'meta-data')[0], 'resource') ?? '')?.[1];
    const own = children(application, 'provider').find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider')!;
    // The file opener's provider comes with its library; a resource of the app under the same name takes the place of the library's.
    const opener = children(xml('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml').documentElement, 'application')
      .flatMap((a) => children(a, 'provider'))[0];
    for (const name of [pathsOf(own), pathsOf(opener)]) {
      // Both names are looked up among the app's own resources. An entry becomes its tag and path,
      // and the exact comparison fails on one additional folder as well as on a missing one.
      const entries = [...xml(`android/app/src/main/res/xml/${name}.xml`).documentElement.children].map((e) => `${e.tagName} ${e.getAttribute('path')}`);
      expect(entries, name).toEqual(['external-files-path .']);
    }
  });

  it('gives system-shown push notifications the app\'s channel and icon', () => {
    // The channel is given as a plain value and the icon as a resource reference, so the lookup
    // falls back from one attribute to the other.
    const meta = new Map(children(application, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]));
    // Firebase itself shows notifications that arrive while the app is in the background and takes
    // the channel from the manifest, so the id there has to equal the one the app's code uses.
    expect(meta.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(NOTIFICATION_CHANNEL.id);
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe('@mipmap/ic_launcher');
  });
});

describe('Capacitor configuration and plugins', () => {
  it('serves the bundled app over https, without a live-reload server or clear text', () => {
    const config = JSON.parse(read('capacitor.config.json')) as {
      appId: string; webDir: string; server?: { androidScheme?: string; url?: string; cleartext?: boolean }; android?: { allowMixedContent?: boolean };
    };
    expect(config.appId).toBe('de.zelvo.app');
    expect(config.webDir).toBe('dist');
    // The scheme must be written out, while the switches below pass when they are absent or false.
    // The guard's table further down relies on the same https scheme for the app's own pages.
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it('has every Android plugin of package.json in the Gradle files, from the project\'s own node_modules', () => {
    const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
    // A dependency counts as an Android plugin if its installed package.json has an android entry
    // under capacitor, so the packages must be installed for this test.
    const plugins = dependencies.filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } };
      return manifest.capacitor?.android !== undefined;
    });
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    // capacitor-android is the runtime that the plugins build on, not a plugin, so it is left out
    // of the comparison.
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]).filter((name) => name !== 'capacitor-android');
    const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    const expected = plugins.map((name) => name.replace(/^@/, '').replace('/', '-'));

    // Comparing sets catches a plugin missing from the Gradle files as well as one left behind
    // after its package was removed; order and repeats do not matter.
    expect(new Set(included)).toEqual(new Set(expected));
    expect(new Set(implemented)).toEqual(new Set(expected));
    for (const [, dir] of settings.matchAll(/projectDir = new File\('([^']+)'\)/g)) expect(dir).toMatch(/^\.\.\/node_modules\//);
  });
});

describe('the shell\'s web view client', () => {
  const sources = 'android/app/src/main/java/de/zelvo/app';

  it('is the frame navigation guard, installed by the main activity once the bridge exists', () => {
    // Line comments are removed first, so a commented-out installation does not pass for a real
    // one.
    const activity = read(`${sources}/MainActivity.java`).replace(/\/\/.*$/gm, '');
    // The match ends at the first closing brace, so the body of load() must stay free of nested
    // blocks for this check to see all of it.
    const load = /protected void load\(\)\s*\{([^}]*)\}/.exec(activity)?.[1] ?? '';
    // The order matters: the bridge field is used only after super.load() has run.
    expect(load).toMatch(/super\.load\(\);\s*bridge\.setWebViewClient\(new FrameNavigationGuard\(bridge\)\);/);
    expect(read(`${sources}/FrameNavigationGuard.java`)).toMatch(/class FrameNavigationGuard extends BridgeWebViewClient/);
  });

  // There is no Android SDK here: the guard is compiled against stand-ins of the few Android and
  // Capacitor types it names, and its decisions are run as a table.
  const javac = spawnSync('javac', ['-version']).status === 0;
  // REFUSE stands for the guard returning true, LOAD_IN_FRAME for false, and CAPACITOR for passing
  // the decision on to the base class. A tel: address in a frame is refused, while an intent:
  // address in the main frame is left to Capacitor.
  it.skipIf(!javac)('hands a frame nothing but web addresses, and launches no other app from a frame', () => {
    const cases: Array<[mainFrame: boolean, address: string, decision: string]> = [
      [true, 'https://www.example.org/', 'CAPACITOR'],
      [true, 'intent://scan/#Intent;scheme=zxing;end', 'CAPACITOR'],
      [false, 'https://localhost/assets/page.html', 'CAPACITOR'],
      [false, 'data:text/html,<p>x</p>', 'CAPACITOR'],
      [false, 'blob:https://localhost/1', 'CAPACITOR'],
      [false, 'https://www.youtube-nocookie.com/embed/abc', 'LOAD_IN_FRAME'],
      [false, 'about:blank', 'LOAD_IN_FRAME'],
      [false, 'intent://scan/#Intent;scheme=zxing;end', 'REFUSE'],
      [false, 'market://details?id=x', 'REFUSE'],
      [false, 'tel:+4930123', 'REFUSE'],
      [false, 'zelvo://article/1', 'REFUSE'],
      // Capacitor matches its own address case by case: any other spelling is not its page.
      [false, 'HTTPS://LOCALHOST/', 'LOAD_IN_FRAME'],
      [false, 'DATA:text/html,x', 'REFUSE'],
      [false, 'https://localhost.example.org/', 'LOAD_IN_FRAME'],
    ];
    const work = mkdtempSync(join(tmpdir(), 'zelvo-guard-'));
    try {
      for (const [file, text] of Object.entries(javaStandIns(cases))) {
        mkdirSync(dirname(join(work, 'src', file)), { recursive: true });
        writeFileSync(join(work, 'src', file), text);
      }
      // MainActivity is compiled along with the guard, so its call to setWebViewClient is
      // type-checked too.
      const files = [...Object.keys(javaStandIns(cases)).map((file) => join(work, 'src', file)), resolve(root, sources, 'FrameNavigationGuard.java'), resolve(root, sources, 'MainActivity.java')];
      const compiled = spawnSync('javac', ['-d', join(work, 'out'), ...files], { encoding: 'utf8' });
      // Compiler warnings also go to stderr, so they fail the test just as errors do.
      expect(compiled.stderr).toBe('');
      const run = spawnSync('java', ['-cp', join(work, 'out'), 'de.zelvo.app.GuardTable'], { encoding: 'utf8' });
      expect(run.stderr).toBe('');
      // The runner prints one line per row in table order, with the address as written in the
      // table, so a wrong decision shows up beside its address.
      expect(run.stdout.trim().split('\n')).toEqual(cases.map(([mainFrame, address, decision]) => `${mainFrame} ${address} ${decision}`));
    } finally {
      // Runs after a failed expectation too, so no temporary folder is left behind.
      rmSync(work, { recursive: true, force: true });
    }
  });
});

/** Stand-ins of the Android and Capacitor types the guard names, and a table runner. */
function javaStandIns(cases: ReadonlyArray<[boolean, string, string]>): Record<string, string> {
  // Each case becomes a Java array initialiser of two strings. The expected decision is left out,
  // so the Java side only reports what the guard did.
  const rows = cases.map(([mainFrame, address]) => `{"${mainFrame}", "${address.replace(/"/g, '\\"')}"}`).join(',\n');
  return {
    'android/net/Uri.java': `package android.net;
      public class Uri {
        private final java.net.URI uri;
        private Uri(String text) { uri = java.net.URI.create(text.replace(" ", "%20").replace("<", "%3C").replace(">", "%3E")); }
        public static Uri parse(String text) { return new Uri(text); }
        public String getScheme() { return uri.getScheme(); }
        public String getHost() { return uri.getHost(); }
        public String toString() { return uri.toString(); }
      }`,
    'android/webkit/WebView.java': 'package android.webkit; public class WebView {}',
    'android/webkit/WebResourceRequest.java': 'package android.webkit; public interface WebResourceRequest { boolean isForMainFrame(); android.net.Uri getUrl(); }',
    'com/getcapacitor/Bridge.java': `package com.getcapacitor;
      public class Bridge {
        public String getScheme() { return "https"; }
        public String getHost() { return "localhost"; }
        public void setWebViewClient(BridgeWebViewClient client) {}
      }`,
    'com/getcapacitor/BridgeWebViewClient.java': `package com.getcapacitor;
      public class BridgeWebViewClient {
        public BridgeWebViewClient(Bridge bridge) {}
        public boolean shouldOverrideUrlLoading(android.webkit.WebView view, android.webkit.WebResourceRequest request) { throw new IllegalStateException("CAPACITOR"); }
      }`,
    'com/getcapacitor/BridgeActivity.java': 'package com.getcapacitor; public class BridgeActivity { protected Bridge bridge; protected void load() {} }',
    'de/zelvo/app/GuardTable.java': `package de.zelvo.app;
      public class GuardTable {
        public static void main(String[] args) {
          FrameNavigationGuard guard = new FrameNavigationGuard(new com.getcapacitor.Bridge());
          for (String[] row : new String[][] {${rows}}) {
            final boolean mainFrame = Boolean.parseBoolean(row[0]);
            final android.net.Uri url = android.net.Uri.parse(row[1]);
            String decision;
            try {
              decision = guard.shouldOverrideUrlLoading(new android.webkit.WebView(), new android.webkit.WebResourceRequest() {
                public boolean isForMainFrame() { return mainFrame; }
                public android.net.Uri getUrl() { return url; }
              }) ? "REFUSE" : "LOAD_IN_FRAME";
            } catch (IllegalStateException handedOn) {
              decision = handedOn.getMessage();
            }
            System.out.println(row[0] + " " + row[1] + " " + decision);
          }
        }
      }`,
  };
}
