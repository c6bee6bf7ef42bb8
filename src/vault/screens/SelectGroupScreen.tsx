// Where groups are made and chosen. The choice goes into the form draft, from which the add and
// edit forms place their token right after the group's entry; a new group is stored at the end of
// the list at once and is not chosen.
import {MaterialCommunityIcons} from '../../common/icons'
import {useMemo, useState} from 'react'
import {useTranslation} from 'react-i18next'
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'
import {SafeAreaView} from 'react-native-safe-area-context'
import {colors} from '../../common/colors'
import {BackHeader} from '../../common/components/HeaderComponent'
import {icons} from '../../common/images'
import {selectCardColor, selectTheme} from '../../lock_settings/themeReducer'
import type {HomeStackScreenProps} from '../../navigation/types'
import {useAppDispatch, useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {NewGroupDialog} from '../components/NewGroupDialog'
import {actAddGroup} from '../dataTOTPActions'
import {selectDataTOTP} from '../dataTOTPReducer'
import {checkRenderPublished, nextGroupChoice} from '../groups'
import {selectTempAdvanced} from '../tempAdvanced'
import {actSelectGroup} from '../tempAdvancedActions'
import {newGroupRecord, type GroupRecord} from '../tokenRecord'

/**
 * Choosing a group does not close the screen: the tap updates the draft, the check mark follows
 * from it, and the user leaves by the back arrow. Only the dialog's state and the typed name are
 * kept locally.
 */
export function SelectGroupScreen({navigation}: HomeStackScreenProps<'SelectGroupScreen'>) {
  const {t} = useTranslation()
  const dispatch = useAppDispatch()
  const {ids, clock} = useServices()
  const {data} = useAppSelector(selectDataTOTP)
  const {groupId, groupName} = useAppSelector(selectTempAdvanced)
  const {colorLight, colorDark} = useAppSelector(selectTheme)
  const cardColor = useAppSelector(selectCardColor)
  const [isDialogOpen, setDialogOpen] = useState(false)
  // Held here rather than in the dialog, so a name survives a cancel and is there when the dialog
  // opens again; only adding the group clears it.
  const [typedName, setTypedName] = useState('')

  // The stored list mixes groups with tokens, so the rows come from this filtered list, recomputed
  // only when the stored one changes.
  const groups = useMemo(() => checkRenderPublished(data), [data])

  const handleAddGroup = () => {
    // `listLength` is the length of the whole stored list, not the number of groups shown: with 7
    // entries of which 2 are groups, 7 is passed. Using `groups.length` would give the new group a
    // place in the middle of the list.
    dispatch(actAddGroup(newGroupRecord(typedName, {id: ids.newId(), listLength: data.length, now: clock.now()})))
    setDialogOpen(false)
    setTypedName('')
  }

  // The current choice is passed along with the tapped entry, so the next choice can depend on
  // both. Its result goes to the draft as it is.
  const selectItem = (entry: GroupRecord) => dispatch(actSelectGroup(nextGroupChoice(entry, {groupId, groupName})))

  // The check mark compares the entry's id with the draft's, not its name, so two groups of the
  // same name are not both marked. The line is drawn after each row but the last: three groups
  // give two lines, a single group none.
  const renderItem = (entry: GroupRecord, index: number) => (
    <View key={entry.id}>
      <Pressable testID={`group-row-${entry.id}`} accessibilityRole="button" style={styles.row} onPress={() => selectItem(entry)}>
        <Text numberOfLines={1} style={[styles.name, {color: colorDark}]}>
          {entry.group_name}
        </Text>
        {entry.id === groupId && (
          <MaterialCommunityIcons testID={`group-chosen-${entry.id}`} name="check-circle" size={15} color={colors.mainColor} />
        )}
      </Pressable>
      {index < groups.length - 1 && <View style={styles.line} />}
    </View>
  )

  // The dialog stands outside the choice between list and empty text, so the plus icon can open it
  // even when there is no group yet.
  return (
    <SafeAreaView testID="select-group-screen" style={[styles.page, {backgroundColor: colorLight}]}>
      <BackHeader
        title={t('SelectGroup')}
        onBack={() => navigation.goBack()}
        testID="select-group-header"
        isRightIcon
        rightIconImage={icons.ic_plus}
        sizeRightIconImage={30}
        handleRightIconImage={() => setDialogOpen(true)}
        rightIconLabel={t('a11yNewGroup')}
        isShadow
      />
      {groups.length > 0 ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View testID="group-list" style={[styles.panel, {backgroundColor: cardColor}]}>
            {groups.map(renderItem)}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Text testID="groups-empty" style={[styles.emptyText, {color: colorDark}]}>
            {t('groupsEmpty')}
          </Text>
        </View>
      )}
      <NewGroupDialog
        visible={isDialogOpen}
        name={typedName}
        onChangeName={setTypedName}
        onOk={handleAddGroup}
        onCancel={() => setDialogOpen(false)}
      />
    </SafeAreaView>
  )
}

/**
 * `overflow: 'hidden'` on the panel clips the rows to its rounded corners. The name's `flex: 1`
 * gives it the space left beside the check mark, so a long name is cut instead of pushing the mark
 * out of the row.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  body: {padding: 15},
  panel: {borderRadius: 10, overflow: 'hidden'},
  row: {height: 40, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15},
  name: {flex: 1, fontSize: 15, fontFamily: 'Nunito-Regular'},
  line: {height: StyleSheet.hairlineWidth, width: '90%', alignSelf: 'center', backgroundColor: colors.grayText},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24},
  emptyText: {fontSize: 15, fontFamily: 'Nunito-Regular', textAlign: 'center'},
})
