// The texts of the generated files through which the committed Android and
// iOS projects take the selected app's identity. Each format has its own
// escapes; a value is written so that it arrives unchanged or not at all.

const HEADER = 'Written by `npm run cap` from apps/<app>/ (TESSORA_APP); git-ignored, do not edit.';

/** A value of a Java properties file, as Properties.load reads it back. */
export function propertiesValue(text) {
  let out = '';
  for (const [index, char] of [...text].entries()) {
    const code = char.codePointAt(0);
    if (char === '\\') out += '\\\\';
    else if (char === '\n') out += '\\n';
    else if (char === '\r') out += '\\r';
    else if (char === '\t') out += '\\t';
    else if (char === '\f') out += '\\f';
    // A leading space would be taken as the separator's.
    else if (char === ' ' && index === 0) out += '\\ ';
    else if (code < 0x20 || code > 0x7e) {
      // Everything outside printable ASCII as \uXXXX (UTF-16 units), whatever encoding the reader assumes.
      for (const unit of char.split('')) out += `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;
    } else out += char;
  }
  return out;
}

/** The text of an Android string resource: aapt's escapes first, then XML's. */
export function androidStringResource(text) {
  const aapt = text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    // A leading @ or ? would make the text a reference to another resource.
    .replace(/^([@?])/, '\\$1');
  return aapt.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A value of an Xcode configuration file. The value runs to the end of the
 * line, `//` starts a comment and `$` a substitution: a line break or a `$`
 * cannot be written and stops the write; `//` is split by an empty
 * substitution so that it stays text.
 */
export function xcconfigValue(setting, text) {
  if (/[\u0000-\u001f\u007f]/.test(text)) throw new Error(`${setting}: an Xcode setting cannot hold a line break or control character: ${JSON.stringify(text)}`);
  if (text.includes('$')) throw new Error(`${setting}: an Xcode setting cannot hold a "$" as text: ${JSON.stringify(text)}`);
  if (text.trim() !== text) throw new Error(`${setting}: Xcode drops spaces at either end of ${JSON.stringify(text)}`);
  return text.replace(/\/\//g, '/$()/');
}

/** android/app/tessora-app.properties, read by app/build.gradle. */
export function androidProperties(identity) {
  return [
    `# ${HEADER}`,
    `applicationId=${propertiesValue(identity.appId)}`,
    `versionCode=${identity.versionCode}`,
    `versionName=${propertiesValue(identity.versionName)}`,
    `admobAppId=${propertiesValue(identity.admobAppIdAndroid)}`,
    '',
  ].join('\n');
}

/** values/tessora_app.xml of the generated resource folder: the launcher label and the launch screen's colour. */
export function androidValues(identity) {
  const string = (name, text) => `    <string name="${name}" formatted="false">${androidStringResource(text)}</string>`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- ${HEADER} -->`,
    '<resources>',
    string('app_name', identity.title),
    string('title_activity_main', identity.title),
    string('package_name', identity.appId),
    string('custom_url_scheme', identity.appId),
    `    <color name="ic_launcher_background">${identity.launchBackground.toUpperCase()}</color>`,
    '</resources>',
    '',
  ].join('\n');
}

/** ios/App/TessoraApp.xcconfig, the App target's base configuration (Debug and Release). */
export function iosXcconfig(identity) {
  const setting = (name, text) => `${name} = ${xcconfigValue(name, text)}`;
  return [
    `// ${HEADER}`,
    setting('PRODUCT_BUNDLE_IDENTIFIER', identity.appId),
    setting('MARKETING_VERSION', identity.versionName),
    setting('CURRENT_PROJECT_VERSION', String(identity.versionCode)),
    setting('TESSORA_DISPLAY_NAME', identity.title),
    setting('TESSORA_ADMOB_APP_ID', identity.admobAppIdIos),
    '',
  ].join('\n');
}
