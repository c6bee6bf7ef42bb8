// `npm run bench`: speed figures of the app's hot paths, printed in one run. Not part of CI.
// Each section is a function of its own under scripts/bench/.
import {benchBackupFiles} from './bench/backupFiles'
import {benchHomeInteractions} from './bench/homeInteractions'
import {benchHomeList} from './bench/homeList'
import {benchManyUsers} from './bench/manyUsers'
import {benchOtpCost} from './bench/otpCost'
import {benchRefreshFrame} from './bench/refreshFrame'
import {benchSyncRoundTrip} from './bench/syncRoundTrip'
import {benchSyncServerCost} from './bench/syncServerCost'

const sections: (() => void | Promise<void>)[] = [
  benchOtpCost,
  benchRefreshFrame,
  benchHomeList,
  benchHomeInteractions,
  benchSyncRoundTrip,
  benchSyncServerCost,
  benchManyUsers,
  benchBackupFiles,
]

async function main() {
  for (const section of sections) await section()
}

main().catch(error => {
  console.error(error)
  process.exitCode = 1
})
