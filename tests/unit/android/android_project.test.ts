// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { APP_LINK_SCHEME } from '../../../src/platform/app_links';
import { DEMO, signIn, startStandin, type Standin } from '../../server/standin';
import { attr, children, malformation, parseXml, readXml, xmlFiles, type XmlElement } from './android_xml';

// No Android SDK runs here: these files are what a build would read, checked as it would read them.
const APP = 'android/app';
/**
 * These paths are relative to the working directory, so the tests have to be started from the
 * project root.
 */
const MAIN = `${APP}/src/main`;
const DEBUG = `${APP}/src/debug`;

/** Read in each test, so that a manifest that does not parse fails them one by one, beside its own row below. */
function theManifest() {
  // A manifest without a queries element yields an empty list through the `{}` fallback. The main
  // activity has no such fallback: the `!` only quiets the type checker, and the value is
  // undefined when no activity has that name.
  const manifest = readXml(`${MAIN}/AndroidManifest.xml`);
  const application = children(manifest, 'application')[0];
  const activities = children(application, 'activity');
  const queries = children(children(manifest, 'queries')[0] ?? {}, 'intent');
  return { application, activities, queries, mainActivity: activities.find((a) => attr(a, 'android:name') === '.MainActivity')! };
}

/** A "@string/name" reference as the build resolves it from the app's values. */
function resolved(value: string | undefined): string | undefined {
  const name = value?.match(/^@string\/(.+)$/)?.[1];
  if (!name) return value;
  const strings = children(readXml(`${MAIN}/res/values/strings.xml`), 'string');
  return strings.find((s) => attr(s, 'name') === name)?.['#text'] as string | undefined;
}

/** A resource "@xml/name" of a source set, parsed. */
const xmlResource = (sourceSet: string, reference: string | undefined) => readXml(`${sourceSet}/res/xml/${reference?.replace(/^@xml\//, '')}.xml`);

const names = (element: XmlElement, tag: string) => children(element, tag).map((c) => attr(c, 'android:name'));

/** An intent (of `queries` or an intent filter) as actions, categories and its data's schemes and hosts. */
function intentShape(intent: XmlElement) {
  // A filter may spread its scheme and host over several data elements, so the values are gathered
  // across all of them and the pairing is lost. A single element with scheme "upi" and host "pay"
  // gives schemes ['upi'] and hosts ['pay']. Attributes that are absent or cannot be resolved are
  // dropped.
  const data = children(intent, 'data');
  const values = (key: string) => data.map((d) => resolved(attr(d, key))).filter((v) => v !== undefined);
  return { actions: names(intent, 'action'), categories: names(intent, 'category'), schemes: values('android:scheme'), hosts: values('android:host') };
}

/** Whether a package-visibility entry lets the app see the apps that open this link (scheme, then host if named). */
function visibleThrough(intent: XmlElement, link: string): boolean {
  const { actions, schemes, hosts } = intentShape(intent);
  const url = new URL(link);
  // URL keeps the colon in `protocol`, as in "upi:", whereas the manifest writes the bare scheme.
  const scheme = url.protocol.replace(/:$/, '');
  return actions.includes('android.intent.action.VIEW') && schemes.includes(scheme) && (hosts.length === 0 || hosts.includes(url.host));
}

describe('every XML file of the app', () => {
  // The list is built while the describe body runs, because it.each needs its rows at collection
  // time. xmlFiles returns paths relative to the folder it was given, so each is joined to that
  // folder again.
  const files = [...xmlFiles(MAIN).map((f) => join(MAIN, f)), ...xmlFiles(DEBUG).map((f) => join(DEBUG, f))];

  // Without this check, a listing that came back empty would leave the per-file test below with no
  // rows and nothing to fail. Further files are allowed, since arrayContaining asks only for these
  // four.
  it('includes the manifest, the resources and the debug overrides', () => {
    expect(files).toEqual(
      expect.arrayContaining([`${MAIN}/AndroidManifest.xml`, `${MAIN}/res/values/strings.xml`, `${MAIN}/res/xml/file_paths.xml`, `${DEBUG}/res/xml/network_security_config.xml`]),
    );
  });

  it.each(files)('%s is well formed', (file) => {
    expect(() => parseXml(readFileSync(file, 'utf8'))).not.toThrow();
  });

  // The check itself, on the faults a build stops at.
  it.each([
    ['an attribute given twice', '<activity android:screenOrientation="sensorPortrait" android:screenOrientation="portrait" />', /repeated/],
    ['a tag closed by another', '<manifest><application></manifest>', /closing tag/],
    ['a tag never closed', '<manifest><application />', /Unclosed tag/],
    ['an attribute without quotes', '<activity android:exported=true />', /Attribute/],
    ['a closing tag never opened', '<manifest></manifest></application>', /has not been opened/],
  ])('refuses %s', (_fault, xml, message) => {
    // The patterns follow the wording of the XML library's own messages, so a library update that
    // rewords them fails here even if the documents are still refused.
    expect(malformation(xml)).toMatch(message);
    expect(() => parseXml(xml)).toThrow();
  });

  it('passes a sound document', () => {
    expect(malformation('<?xml version="1.0"?><manifest><application android:label="x" /></manifest>')).toBeNull();
  });
});

describe('the manifest', () => {
  it('holds every activity upright, one orientation each, either way up', () => {
    const { activities } = theManifest();
    // Comparing the whole list also fixes the number of activities at one: a second activity fails
    // this test until its orientation is added here.
    expect(activities.map((a) => attr(a, 'android:screenOrientation'))).toEqual(['sensorPortrait']);
  });

  it('keeps the session on the device: no backup, no device transfer', () => {
    const { application } = theManifest();
    expect(attr(application, 'android:allowBackup')).toBe('false');
    expect(attr(application, 'android:fullBackupContent')).toBe('false');
    // On newer Android the backup attribute does not stop a transfer from one device to another,
    // so the extraction rules have to exclude the data in both sections separately.
    const rules = xmlResource(MAIN, attr(application, 'android:dataExtractionRules'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rule] = children(rules, section);
      expect(children(rule, 'include'), section).toEqual([]);
      // The exclusions must be these five domains in this order, each with the path "." for the
      // whole domain. The section name passed to expect labels a failure, as both rounds of the
      // loop share the same assertions.
      expect(children(rule, 'exclude').map((e) => [attr(e, 'domain'), attr(e, 'path')]), section).toEqual(
        ['root', 'file', 'database', 'sharedpref', 'external'].map((domain) => [domain, '.']),
      );
    }
  });

  it('allows plain http in debug builds only', () => {
    // The split is the network security config, which the debug source set overrides; no placeholder takes part.
    const { application } = theManifest();
    expect(attr(application, 'android:usesCleartextTraffic')).toBeUndefined();
    expect(readFileSync(`${APP}/build.gradle`, 'utf8')).not.toMatch(/manifestPlaceholders|usesCleartextTraffic/);
    // A release source set could override the main resources just as the debug one does, so its
    // absence means that release builds use the main configuration.
    expect(existsSync(`${APP}/src/release`)).toBe(false);
    const reference = attr(application, 'android:networkSecurityConfig');
    // Base and domain settings go into one list, so the expected single entry also rules out an
    // extra domain-config that would allow plain http for some host.
    const cleartext = (config: XmlElement) => [
      ...children(config, 'base-config').map((c) => attr(c, 'cleartextTrafficPermitted')),
      ...children(config, 'domain-config').map((c) => attr(c, 'cleartextTrafficPermitted')),
    ];
    // One reference is looked up in both source sets, because the debug file replaces the main one
    // by having the same resource name.
    expect(cleartext(xmlResource(MAIN, reference))).toEqual(['false']);
    expect(cleartext(xmlResource(DEBUG, reference))).toEqual(['true']);
  });

  it('exports only the main activity, and every component says whether it is exported', () => {
    const { application } = theManifest();
    // The result is ordered by tag in this list, not by position in the manifest, which is why the
    // activity precedes the provider. A component that omits the attribute shows up as undefined
    // and fails the comparison.
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((tag) => children(application, tag));
    expect(components.map((c) => [attr(c, 'android:name'), attr(c, 'android:exported')])).toEqual([
      ['.MainActivity', 'true'],
      ['androidx.core.content.FileProvider', 'false'],
    ]);
  });

  it('shares the cache folder alone through the file provider', () => {
    const { application } = theManifest();
    const [provider] = children(application, 'provider');
    // The single quotes are deliberate in effect: this is the literal text of the source manifest,
    // whose placeholder is filled in only by the build.
    expect(attr(provider, 'android:authorities')).toBe('${applicationId}.fileprovider');
    // The provider is not exported, so other apps reach a shared file only through a permission
    // granted for its URI.
    expect(attr(provider, 'android:grantUriPermissions')).toBe('true');
    const [meta] = children(provider, 'meta-data');
    expect(attr(meta, 'android:name')).toBe('android.support.FILE_PROVIDER_PATHS');
    const paths = xmlResource(MAIN, attr(meta, 'android:resource'));
    // Keys beginning with "@" are attributes, such as a namespace declaration, and those beginning
    // with "#" are text. What remains are the child tags, so a path element of another kind,
    // exposing another folder, would fail the next check.
    const entries = Object.keys(paths).filter((key) => !key.startsWith('@') && !key.startsWith('#'));
    expect(entries).toEqual(['cache-path']);
    expect(children(paths, 'cache-path').map((p) => [attr(p, 'name'), attr(p, 'path')])).toEqual([['my_cache_images', '.']]);
  });

  it('declares the apps it looks for or opens (package visibility): the web, UPI apps and the gateway apps', () => {
    expect(theManifest().queries.map(intentShape)).toEqual([
      { actions: ['android.intent.action.VIEW'], categories: [], schemes: ['https'], hosts: [] },
      { actions: ['android.intent.action.VIEW'], categories: [], schemes: ['upi'], hosts: ['pay'] },
      { actions: ['android.intent.action.VIEW'], categories: [], schemes: ['phonepe'], hosts: [] },
      { actions: ['android.intent.action.VIEW'], categories: [], schemes: ['paytmmp'], hosts: [] },
      { actions: ['android.intent.action.VIEW'], categories: [], schemes: ['tez'], hosts: [] },
    ]);
  });

  it('opens from the launcher and from links of its own scheme, the application id, into the running app', () => {
    const { mainActivity } = theManifest();
    // The scheme used by the web code, the application id and the scheme in the manifest have to
    // stay equal, or links back into the app no longer open it. The filter's scheme is compared
    // after any string reference has been resolved.
    expect(APP_LINK_SCHEME).toBe(capacitorConfig.appId);
    // With singleTask a link is delivered to the activity that already exists instead of starting
    // a second copy of it.
    expect(attr(mainActivity, 'android:launchMode')).toBe('singleTask');
    expect(children(mainActivity, 'intent-filter').map(intentShape)).toEqual([
      { actions: ['android.intent.action.MAIN'], categories: ['android.intent.category.LAUNCHER'], schemes: [], hosts: [] },
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
        schemes: [APP_LINK_SCHEME],
        hosts: [],
      },
    ]);
  });
});

describe('the payment gateway links', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  it('of each of the four tiles lead to an app the manifest lets the app see', async () => {
    const token = await signIn(standin);
    const { body } = await standin.api('app/transaction/start', { body: { user_id: DEMO.id, amount: '500', order_id: '1700000000000123456' }, token });
    const links = body.data.link as Record<string, string>;
    // Fixing the keys first keeps the loop below from passing on an empty or shortened set of
    // links.
    expect(Object.keys(links)).toEqual(['bhim', 'phonepe', 'paytm', 'gpay']);
    const { queries } = theManifest();
    // One matching entry is enough for a link, and the tile name tells which of the four failed.
    for (const [tile, link] of Object.entries(links)) expect(queries.some((intent) => visibleThrough(intent, link)), tile).toBe(true);
  });
});
