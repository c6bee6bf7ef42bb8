// The lock gate: while the app is locked only the PIN page is shown and nothing of the navigation
// tree is mounted; each unlock mounts the root stack afresh at its initial route.
import {useTranslation} from 'react-i18next'
import {useProfileTrigger} from '../account/useProfileTrigger'
import {StyleSheet} from 'react-native'
import {SafeAreaView} from 'react-native-safe-area-context'
import {PinEntryPage} from '../lock_settings/components/PinEntryPage'
import {useLockGate} from '../lock_settings/useLockGate'
import {RootStackNavigator} from './RootStackNavigator'

export function MainNavigator() {
  const {t} = useTranslation()
  const {isUnlocked, entry, setEntry, fieldRef, onPressPage} = useLockGate()
  useProfileTrigger()
  return (
    <SafeAreaView style={styles.fill}>
      {isUnlocked ? (
        <RootStackNavigator />
      ) : (
        <PinEntryPage
          testID="lock-page"
          title={t('pleaseEnterThePinCode')}
          entry={entry}
          onChangeEntry={setEntry}
          fieldRef={fieldRef}
          onPressPage={onPressPage}
        />
      )}
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({fill: {flex: 1}})
