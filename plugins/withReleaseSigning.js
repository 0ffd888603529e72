// A release build is signed with the upload key, which the Gradle build reads from its own
// environment: the keystore's path, the key's alias and the two passwords never reach a file of
// the project. A release build without them, or with the debug key, stops with the reason.
const { withAppBuildGradle } = require('expo/config-plugins');
/**
 * Puts text at an anchor line between tagged marker comments. The tag lets a later run find its
 * own block, leave it if unchanged and replace it if not.
 */
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

/**
 * The keys are the property names of a Gradle signing config, the values the environment variables
 * that fill them. Both Groovy texts below are built from this one table, so a renamed variable
 * changes the reading and the guard together.
 */
const VARIABLES = {
  storeFile: 'LUMIVANE_UPLOAD_STORE_FILE',
  storePassword: 'LUMIVANE_UPLOAD_STORE_PASSWORD',
  keyAlias: 'LUMIVANE_UPLOAD_KEY_ALIAS',
  keyPassword: 'LUMIVANE_UPLOAD_KEY_PASSWORD',
};

/**
 * Only the variables' names are filled in here; the getenv calls are written out as text and run
 * by Gradle. The block is evaluated in debug builds too, hence the test before `new File`, which
 * fails on null. As rootDir is the android folder, a relative `keys/upload.jks` is looked for
 * beside that folder.
 */
const SIGNING_CONFIG = `        release {
            // The upload key, from the environment of the build (plugins/withReleaseSigning.js).
            // The keystore's path is absolute or from the project's folder.
            def uploadStoreFile = System.getenv('${VARIABLES.storeFile}')
            if (uploadStoreFile) {
                def keystore = new File(uploadStoreFile)
                storeFile keystore.absolute ? keystore : new File(rootDir.parentFile, uploadStoreFile)
            }
            storePassword System.getenv('${VARIABLES.storePassword}')
            keyAlias System.getenv('${VARIABLES.keyAlias}')
            keyPassword System.getenv('${VARIABLES.keyPassword}')
        }`;

/**
 * The two task names cover the APK and the app bundle. The missing settings are checked first, so
 * the keystore is known to be set when `isFile` is called on it. Comparing canonical files also
 * catches the debug keystore reached through another path or a link.
 */
const GUARD = `// A release build is signed with the upload key, never with the debug key: checked when a task
// that signs it is to run, so that debug builds need none of it.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && (task.name == 'packageRelease' || task.name == 'signReleaseBundle')
    }
    if (!signsRelease) return
    def missing = [${Object.values(VARIABLES)
      .map((name) => `'${name}'`)
      .join(', ')}].findAll { !System.getenv(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key: set " + missing.join(', '))
    }
    def keystore = android.signingConfigs.release.storeFile
    if (!keystore.isFile()) {
        throw new GradleException("${VARIABLES.storeFile} names no keystore: " + keystore)
    }
    def debugKeystore = file('debug.keystore')
    if (android.signingConfigs.release.keyAlias == 'androiddebugkey' ||
            (debugKeystore.exists() && keystore.canonicalFile == debugKeystore.canonicalFile)) {
        throw new GradleException('A release build is never signed with the debug key')
    }
}`;

/** The release signing of android/app/build.gradle; applying it again changes nothing. */
function withReleaseSigningGradle(contents) {
  // Offset 1 places the block on the line after `signingConfigs {`, so it lands inside those
  // braces.
  let gradle = mergeContents({
    src: contents,
    newSrc: SIGNING_CONFIG,
    tag: 'lumivane-release-signing',
    anchor: /^\s*signingConfigs\s*\{\s*$/m,
    offset: 1,
    comment: '//',
  }).contents;
  // Starts at buildTypes and goes on to its `release {`, so the debug build type above it keeps
  // the debug key. The group holds everything up to the signing line, and $1 puts it back
  // unchanged.
  const releaseType = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (releaseType.test(gradle)) {
    gradle = gradle.replace(releaseType, '$1signingConfig signingConfigs.release');
  } else if (
    !/buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?signingConfig signingConfigs\.release/.test(gradle)
  ) {
    // Reached only when the release type names neither key. A file already switched to the upload
    // key passes the second test instead, which is what lets the plug-in run twice.
    throw new Error(
      'withReleaseSigning: no release build type with a signing config in android/app/build.gradle',
    );
  }
  // Offset 0 puts the guard above the android block. It may still refer to android.signingConfigs,
  // because its closure runs once the task graph is ready, after the whole file has been
  // evaluated.
  return mergeContents({
    src: gradle,
    newSrc: GUARD,
    tag: 'lumivane-release-signing-guard',
    anchor: /^android\s*\{/m,
    offset: 0,
    comment: '//',
  }).contents;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    // The inserted texts and the patterns are Groovy, so a Kotlin build file is refused before
    // anything is changed.
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is expected in Groovy');
    }
    cfg.modResults.contents = withReleaseSigningGradle(cfg.modResults.contents);
    return cfg;
  });
}

module.exports = withReleaseSigning;
// Hung on the function itself, so that Expo still receives a plain plug-in while the tests can
// transform a build file's text without a prebuild.
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
module.exports.VARIABLES = VARIABLES;
