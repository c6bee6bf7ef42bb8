// Every effect handler, in its fixed order. Each feature adds its own here. A handler catches
// the failures of its own requests, so one failing request never stops the others.
import type {Action} from '@reduxjs/toolkit'
import {combineEpics, type Epic} from 'redux-observable'
import type {EpicDeps} from './epicDeps'
import type {RootState} from './rootReducer'

export type AppEpic = Epic<Action, Action, RootState, EpicDeps>

const epics: AppEpic[] = []

export const rootEpic: AppEpic = combineEpics(...epics)
