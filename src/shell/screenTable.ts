// Which screen each name shows.
import { AgreementScreen } from '../screens/account/AgreementScreen';
import type { ScreenTable } from './registerScreens';

export const screenTable: ScreenTable = {
  AGREEMENT_SCREEN: () => AgreementScreen,
  WEBVIEW_SCREEN: () => AgreementScreen,
};
