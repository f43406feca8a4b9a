const { withMainApplication } = require('expo/config-plugins');

// React Native applies a forced right-to-left layout only from the start after the one that asked for it. Setting it
// in the application's onCreate, before the first screen is laid out, makes the very first start right to left.
const IMPORT = 'import com.facebook.react.modules.i18nmanager.I18nUtil';
const CALLS = ['    I18nUtil.instance.allowRTL(this, true)', '    I18nUtil.instance.forceRTL(this, true)'];
const IMPORT_ANCHOR = /^import android\.app\.Application$/m;
const ON_CREATE_ANCHOR = /^(\s*)super\.onCreate\(\)$/m;

function withRightToLeftStart(config) {
  return withMainApplication(config, (mod) => {
    const { language, contents } = mod.modResults;
    if (language !== 'kt') throw new Error(`right_to_left_start: MainApplication in ${language} is not supported`);
    if (contents.includes(CALLS[1].trim())) return mod;
    if (!IMPORT_ANCHOR.test(contents) || !ON_CREATE_ANCHOR.test(contents)) {
      throw new Error('right_to_left_start: MainApplication.kt has no place for the right-to-left start');
    }
    mod.modResults.contents = contents
      .replace(IMPORT_ANCHOR, (line) => `${line}\n${IMPORT}`)
      .replace(ON_CREATE_ANCHOR, (line) => `${line}\n${CALLS.join('\n')}`);
    return mod;
  });
}

module.exports = withRightToLeftStart;
