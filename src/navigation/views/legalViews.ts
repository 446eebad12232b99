// The three legal pages in one piece loaded on their first show: start-up needs none of their text.
import { AgbsView } from './AgbsView';
import { DatenschutzerklaerungView } from './DatenschutzerklaerungView';
import { ImpressumView } from './ImpressumView';

export const LEGAL_VIEWS = {
  impressumView: ImpressumView,
  agbsView: AgbsView,
  datenschutzerklaerungView: DatenschutzerklaerungView,
} as const;

export type LegalViewName = keyof typeof LEGAL_VIEWS;
