// The parts of react-i18next the app uses. The package's index also brings its Trans components
// and their HTML parser into the start-up scripts, which no view renders.
export { I18nextProvider } from '../node_modules/react-i18next/dist/es/I18nextProvider.js';
export { initReactI18next } from '../node_modules/react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from '../node_modules/react-i18next/dist/es/useTranslation.js';
