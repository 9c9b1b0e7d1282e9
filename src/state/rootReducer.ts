/*
 * Joins the home and login reducers into one whose state sits under those two keys.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { homeReducer } from './homeReducer';
import { loginReducer } from './loginReducer';

export const rootReducer = combineReducers({ home: homeReducer, login: loginReducer });

export type RootState = ReturnType<typeof rootReducer>;
