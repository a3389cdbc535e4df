import '@testing-library/jest-dom/vitest';

// The start-up loads the page's translation tables before the first render; tests have both.
import { loadTranslationTables } from './src/core/i18n/translator';
await loadTranslationTables(['en', 'fr']);
