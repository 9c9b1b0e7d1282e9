// Which screen each name shows. A phone has all of its code at hand from the start: the
// agreement and every screen the browser fetches later (screenTable.web.ts); screensByName.ts
// names them.
import { AgreementScreen } from '../screens/account/AgreementScreen';
import * as laterScreens from './laterScreens';
import type { ScreenTable } from './registerScreens';
import { screensByName } from './screensByName';

export const screenTable: ScreenTable = screensByName({ AgreementScreen, ...laterScreens });
