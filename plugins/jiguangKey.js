const { settingError } = require('./prebuildStop');

// Push and carrier login are two services of one Jiguang app: the SDKs read a single app key from
// the manifest placeholder, so the two build settings must name the same app.
function jiguangAppKey({ push = '', verification = '' } = {}) {
  if (push && verification && push !== verification) {
    throw settingError('JPUSH_APP_KEY and JVERIFICATION_APP_KEY must be the same Jiguang app key');
  }
  return push || verification;
}

module.exports = { jiguangAppKey };
