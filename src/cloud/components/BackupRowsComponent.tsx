// The rows of the settings screen's backup card that lead to the backup screens, each group under
// its caption.
import {useTranslation} from 'react-i18next'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import {colors} from '../../common/colors'
import {showToast} from '../../common/toast'
import {selectTheme} from '../../lock_settings/themeReducer'
import {useAppSelector} from '../../store/hooks'
import {useServices} from '../../store/services'
import {AntDesign} from '../../common/icons'

/**
 * The route names that tie a row to its screen: a press hands the row's route to `open`, which
 * either passes it to the caller's `onOpen` or shows a toast, so the component itself never
 * navigates. A further Drive route must also be added to the test in `open`, or its row would skip
 * the check for a client id.
 */
export type BackupRoute =
  | 'ExportFileScreen'
  | 'ImportFileScreen'
  | 'SyncToCloudScreen'
  | 'ReadFileFromCloudScreen'
  | 'SyncToGoogleDriveScreen'
  | 'ReadFileFromGoogleDriveScreen'
type Row = {testID: string; label: string; route: BackupRoute}

export function BackupRowsComponent({onOpen}: {onOpen: (route: BackupRoute) => void}) {
  const {t} = useTranslation()
  const {colorDark} = useAppSelector(selectTheme)
  const {icloudContainer, googleSignIn} = useServices()
  // Two separate gates apply here: `isOffered` decides whether a pair of rows exists, while
  // `isConfigured`, read in `open`, decides what a press on a Drive row does. The `as const` keeps
  // each route a literal type instead of a plain string, as `Row` demands.
  const cloudRows: Row[] = [
    // iCloud is offered only where the platform has it (iOS).
    ...(icloudContainer.isOffered
      ? ([
          {testID: 'backup-row-icloud-sync', label: `${t('syncTo')} iCloud`, route: 'SyncToCloudScreen'},
          {testID: 'backup-row-icloud-recover', label: `${t('recoverFrom')} iCloud`, route: 'ReadFileFromCloudScreen'},
        ] as const)
      : []),
    ...(googleSignIn.isOffered
      ? ([
          {testID: 'backup-row-drive-sync', label: `${t('syncTo')} Google Drive`, route: 'SyncToGoogleDriveScreen'},
          {testID: 'backup-row-drive-recover', label: `${t('recoverFrom')} Google Drive`, route: 'ReadFileFromGoogleDriveScreen'},
        ] as const)
      : []),
  ]
  // A build without a Google client id says so instead of opening screens that cannot work.
  const open = (route: BackupRoute) =>
    (route === 'SyncToGoogleDriveScreen' || route === 'ReadFileFromGoogleDriveScreen') && !googleSignIn.isConfigured
      ? showToast('error', t('driveNotSetUp'))
      : onOpen(route)
  // The file group is there on every platform. The cloud group is added only when it has a row, so
  // its caption never stands alone: with both places offered it holds four rows, with neither the
  // list ends after the file group. The caption doubles as the React key, so two groups must not
  // share one.
  const groups: {caption: string; rows: Row[]}[] = [
    {
      caption: t('byFile'),
      rows: [
        {testID: 'backup-row-export', label: t('ExportToFile'), route: 'ExportFileScreen'},
        {testID: 'backup-row-import', label: t('ImportFile'), route: 'ImportFileScreen'},
      ],
    },
    ...(cloudRows.length > 0 ? [{caption: t('byCloud'), rows: cloudRows}] : []),
  ]
  return (
    <View testID="backup-rows">
      {groups.map(group => (
        <View key={group.caption}>
          <Text style={styles.caption}>{group.caption}</Text>
          {group.rows.map(row => (
            <Pressable key={row.testID} testID={row.testID} accessibilityRole="button" onPress={() => open(row.route)} style={styles.row}>
              <Text style={[styles.label, {color: colorDark}]}>{row.label}</Text>
              <AntDesign name="right" size={16} color={colorDark} />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  caption: {fontSize: 16, color: colors.mainColor, fontFamily: 'Nunito-Regular', marginTop: 10},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10},
  label: {fontSize: 16, fontFamily: 'Nunito-Regular'},
})
