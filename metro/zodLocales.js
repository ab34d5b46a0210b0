// The validation library's message tables, cut to the English one it sets at load: the app shows
// its own texts, never the library's, and the other forty-odd tables are a third of its size.
export { default as en } from 'zod/v4/locales/en.js';
