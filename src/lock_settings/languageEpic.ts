// Switches the translation instance to each chosen language. It runs during the dispatch of
// CHANGE_LANGUAGE (all tables are built in, so the switch completes at once): whatever reads a
// text after that dispatch, handlers of later actions included, reads the new language. An empty
// choice switches nothing. It dispatches nothing and cannot fail.
import {filter, ignoreElements, tap} from 'rxjs'
import {i18n} from '../i18n'
import type {AppEpic} from '../store/rootEpic'
import {actChangeLanguage} from './languageActions'

export const languageEpic: AppEpic = action$ =>
  action$.pipe(
    filter(actChangeLanguage.match),
    filter(({payload}) => payload !== ''),
    tap(({payload}) => void i18n.changeLanguage(payload)),
    ignoreElements(),
  )
