// Which screen each name shows. Screens are added here as they are built.
import type { ScreenTable } from './registerScreens';

export const screenTable: ScreenTable = {};
