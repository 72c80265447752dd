import type { LanguageData } from '../../infrastructure/models/data/LanguageData';
import { optional, stateRecord } from '../stateRecord';

/** The interface language whose locale the app uses. */
export class AppState extends stateRecord('AppState', { activeLanguage: optional<LanguageData>() }) {}
