// Under Jest, an imported SVG file becomes a plain view that names its file in its testID
// ("svg:assets/svg/close.svg"), so tests can tell which picture is shown.
const path = require('path');

module.exports = {
  process(_source, filename, options) {
    const name = path.relative(options.config.rootDir, filename).split(path.sep).join('/');
    return {
      code: `const React = require('react');
const { View } = require('react-native');
function SvgFile(props) {
  return React.createElement(View, {
    testID: props.testID ?? ${JSON.stringify(`svg:${name}`)},
    style: [{ width: props.width, height: props.height }, props.style],
  });
}
module.exports = { __esModule: true, default: SvgFile };`,
    };
  },
};
