// The built-in pictures, by key, from the files under src/assets/images.
// A handle is the bundler's asset id (a number): an image view draws it as it is (`<Image source>`
// or `BrandImage`), and it is a plain value that a record may hold. Two keys may share one file.
import type {ImageRequireSource} from 'react-native'

export type ImageHandle = ImageRequireSource

const table = <K extends string>(entries: Record<K, ImageHandle>): Readonly<Record<K, ImageHandle>> => Object.freeze(entries)

export const images = table({
  logoImg: require('../assets/images/orlith-light.png'),
  logoMainImg: require('../assets/images/kelvor.png'),
  gmailImg: require('../assets/images/mail.png'),
  fbImg: require('../assets/images/facebook.png'),
  githubImg: require('../assets/images/github.png'),
  default: require('../assets/images/default.png'),
  avatar_default: require('../assets/images/avatar_default.png'),
  logo_light: require('../assets/images/logo-light.png'),
  logo_dark: require('../assets/images/logo-dark.png'),
})

/** Interface icons: drawn in black on transparent, to be tinted by the screen. */
export const icons = table({
  ic_menu: require('../assets/images/ic_menu.png'),
  ic_back: require('../assets/images/ic_back.png'),
  ic_noti: require('../assets/images/ic_noti.png'),
  ic_plus: require('../assets/images/ic_plus.png'),
  ic_delete_all: require('../assets/images/ic_delete_all.png'),
  ic_edit: require('../assets/images/ic_edit.png'),
  ic_close: require('../assets/images/ic_close.png'),
  ic_check: require('../assets/images/ic_check.png'),
  ic_delete_user: require('../assets/images/delUser.png'),
})

/** Brand pictures; all but `ic_apple` stand in the built-in brand list `dataIconsSocial`. */
export const icons_social = table({
  ic_mainlogo: require('../assets/images/ic_mainlogo.png'),
  ic_apple: require('../assets/images/ic_apple.png'),
  ic_facebook: require('../assets/images/facebook.png'),
  ic_mail: require('../assets/images/mail.png'),
  ic_instagram: require('../assets/images/instagram.png'),
  ic_twitter: require('../assets/images/twitter.png'),
  ic_skype: require('../assets/images/skype.png'),
  ic_github: require('../assets/images/github.png'),
  ic_reddit: require('../assets/images/reddit.png'),
  ic_linkedin: require('../assets/images/linkedin.png'),
  ic_tumblr: require('../assets/images/tumblr.png'),
  ic_pinterest: require('../assets/images/pinterest.png'),
  ic_snapchat: require('../assets/images/snapchat.png'),
  ic_vk: require('../assets/images/vk.png'),
  ic_whatsapp: require('../assets/images/whatsapp.png'),
  ic_telegram: require('../assets/images/telegram.png'),
  ic_discord: require('../assets/images/discord.png'),
  ic_tiktok: require('../assets/images/tiktok.png'),
  ic_viber: require('../assets/images/viber.png'),
  ic_twitch: require('../assets/images/twitch.png'),
  ic_amazon: require('../assets/images/amazon.png'),
})

export const gifs = table({
  transferGif: require('../assets/images/transfer_gif.gif'),
  noContentGif: require('../assets/images/nocontent.gif'),
  emptyDarkGif: require('../assets/images/emptyDark.gif'),
  emptyLightGif: require('../assets/images/emptyLight.gif'),
})
