import type { LanguageData } from '../../infrastructure/models/data/LanguageData';
import { list, stateRecord } from '../stateRecord';

const language = {
  list: list<LanguageData>(),
  index: 0,
  isLoading: true,
  /** Its change from true to false makes the login page open the language sheet. */
  isSelectLanguage: true,
};

/** The active languages of the language sheet and the selected row. */
export class LanguageState extends stateRecord('LanguageState', language) {}
