/* eslint-disable @typescript-eslint/no-require-imports -- a config plug-in, in plain JavaScript */
const { withReleaseSigningGradle, VARIABLES } = require('./withReleaseSigning') as {
  withReleaseSigningGradle(contents: string): string;
  VARIABLES: Record<string, string>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The signing parts of android/app/build.gradle as SDK 56's template writes them.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/** The block of a name, as far as its closing brace at the same indentation. */
function block(gradle: string, start: RegExp): string {
  // The patterns passed in begin with a newline, so the matched indent is that newline plus the
  // spaces. The newline is taken off again before the search for the end: for `release {` at 8
  // spaces the block ends at the first line with 8 spaces and a brace, and deeper braces are
  // passed over. The result leaves out the closing brace.
  const match = start.exec(gradle);
  if (!match) return '';
  const indent = /^\s*/.exec(match[0])?.[0] ?? '';
  const rest = gradle.slice(match.index);
  const end = rest.indexOf(`\n${indent.replace(/^\n/, '')}}`);
  return rest.slice(0, end);
}

describe('release signing', () => {
  // Transformed once and shared by the tests below, which only read the string.
  const signed = withReleaseSigningGradle(TEMPLATE);

  it('signs the release build type with the upload key, the debug build type with the debug key', () => {
    const buildTypes = block(signed, /\n {4}buildTypes \{/);
    expect(block(buildTypes, /\n {8}release \{/)).toContain('signingConfig signingConfigs.release');
    // A block that is not found comes back as an empty string and would pass this check; the line
    // above proves that it was found.
    expect(block(buildTypes, /\n {8}release \{/)).not.toContain('signingConfigs.debug');
    expect(block(buildTypes, /\n {8}debug \{/)).toContain('signingConfig signingConfigs.debug');
  });

  it('reads the keystore, alias and passwords from the environment, and keeps none of them in the file', () => {
    // Narrowed to signingConfigs first, because buildTypes has a `release {` at the same
    // indentation.
    const release = block(block(signed, /\n {4}signingConfigs \{/), /\n {8}release \{/);
    for (const name of Object.values(VARIABLES)) expect(release).toContain(`System.getenv('${name}')`);
    // A password written into the file would follow its property as a quoted literal, as in the
    // template's debug config.
    expect(release).not.toMatch(/storePassword '|keyPassword '/);
  });

  // Checks the guard's text only; no Gradle runs here.
  it('stops a release build that lacks a setting or names the debug key, naming the settings only', () => {
    expect(signed).toContain('gradle.taskGraph.whenReady');
    expect(signed).toContain("task.name == 'packageRelease' || task.name == 'signReleaseBundle'");
    expect(signed).toContain(
      'throw new GradleException("A release build is signed with the upload key: set "',
    );
    expect(signed).toContain(
      "throw new GradleException('A release build is never signed with the debug key')",
    );
    // Looks inside each exception's message, as far as its first closing bracket, for a call that
    // would print a password's value.
    expect(signed).not.toMatch(/GradleException\([^)]*getenv\('LUMIVANE_UPLOAD_(STORE|KEY)_PASSWORD'\)/);
  });

  it('changes nothing when applied again, as a second prebuild does', () => {
    // Compares the whole text, so a doubled block or a shifted line would fail it too.
    expect(withReleaseSigningGradle(signed)).toBe(signed);
  });

  it('refuses a build file whose release build type it cannot find', () => {
    // The template has `release {` only in its build types. The plug-in adds another under
    // signingConfigs before it looks, but its search starts at buildTypes and must not take that
    // one for a build type.
    expect(() => withReleaseSigningGradle(TEMPLATE.replace('release {', 'staging {'))).toThrow(
      'no release build type',
    );
  });
});
