// @vitest-environment jsdom
import { readFileSync, existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_CHANNEL } from '../src/presentation/firebase/messaging/firebase_messaging_initializer';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => readFileSync(resolve(root, file), 'utf8');
const xml = (file: string) => new DOMParser().parseFromString(read(file), 'application/xml');
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
const children = (element: Element, tag: string) => [...element.children].filter((child) => child.tagName === tag);

const manifest = xml('android/app/src/main/AndroidManifest.xml').documentElement;
const application = children(manifest, 'application')[0];

/** The intents (or intent filters) under an element: their actions, categories and schemes. */
function intents(parent: Element, tag: 'intent' | 'intent-filter'): Array<{ actions: string[]; categories: string[]; schemes: string[] }> {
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
    expect(attr(main, 'launchMode')).toBe('singleTask');
    expect(attr(main, 'exported')).toBe('true');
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
    const queries = children(manifest, 'queries').flatMap((q) => intents(q, 'intent'));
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
      expect(children(part, 'include'), section).toEqual([]);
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
      const entries = [...xml(`android/app/src/main/res/xml/${name}.xml`).documentElement.children].map((e) => `${e.tagName} ${e.getAttribute('path')}`);
      expect(entries, name).toEqual(['external-files-path .']);
    }
  });

  it('gives system-shown push notifications the app\'s channel and icon', () => {
    const meta = new Map(children(application, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]));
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
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it('has every Android plugin of package.json in the Gradle files, from the project\'s own node_modules', () => {
    const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
    const plugins = dependencies.filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } };
      return manifest.capacitor?.android !== undefined;
    });
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]).filter((name) => name !== 'capacitor-android');
    const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    const expected = plugins.map((name) => name.replace(/^@/, '').replace('/', '-'));

    expect(new Set(included)).toEqual(new Set(expected));
    expect(new Set(implemented)).toEqual(new Set(expected));
    for (const [, dir] of settings.matchAll(/projectDir = new File\('([^']+)'\)/g)) expect(dir).toMatch(/^\.\.\/node_modules\//);
  });
});
