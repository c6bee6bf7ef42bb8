// Fixed values shared by several screens and slices. Readers compare them as exact,
// case-sensitive texts or numbers.
import {config} from './config'
import {icons_social, type ImageHandle} from './images'

// Panels of the sign-in screen.
export const LOGIN = 'LOGIN'
/**
 * With `const` and no annotation the type is the literal 'REGISTER' rather than `string`, so
 * comparing a value typed as one of these panels with a misspelt text does not compile. Adding `:
 * string` would lose that check.
 */
export const REGISTER = 'REGISTER'
export const FORGOTPASSWORD = 'FORGOTPASSWORD'

// Token methods: the only two values of a token's `method`.
export const TOTP = 'TOTP'
/**
 * HOTP codes come from a counter that moves on with use, TOTP codes from the clock. A token kept
 * under the wrong method therefore gives codes that its service does not expect. The comparison is
 * exact: 'hotp', the form used in otpauth addresses, does not equal this value and has to be
 * converted first.
 */
export const HOTP = 'HOTP'

// Action types of the add form's working values (`tempAdvanced`); six of them also name the
// setting that the value picker chooses.
export const SET_METHOD = 'SET_METHOD'
/**
 * Redux passes an action to every combined reducer, and these types carry no slice prefix, so each
 * text has to differ from the other action types of the store.
 */
export const ALGORITHM = 'ALGORITHM'
/**
 * Begins with the whole text of `ALGORITHM`, so tell the two apart by full equality: a
 * `startsWith` or `includes` test for 'ALGORITHM' would match both.
 */
export const ALGORITHM_HOTP = 'ALGORITHM_HOTP'
/**
 * A TOTP code belongs to the number of whole periods since the Unix epoch: at second 125 a period
 * of 30 gives step 4, 60 gives step 2 and 90 gives step 1. A period other than the service's
 * therefore leads to different codes.
 */
export const REFRESH_TIME = 'REFRESH_TIME'
/**
 * Both methods offer the same lengths, but each has its own type, so the action alone tells which
 * method's length is meant. A code is text padded with zeros: the value 1234 at six digits is
 * 001234, and turning it into a number would lose the length.
 */
export const NUMBER_OF_DIGITS_TOTP = 'NUMBER_OF_DIGITS_TOTP'
/**
 * HOTP only: the user's side and the service must count from the same value, or their codes
 * differ. Zero is a valid counter, so test for a missing value rather than a falsy one: `counter
 * || 1` would turn a real 0 into 1.
 */
export const INITIAL_COUNTER = 'INITIAL_COUNTER'
export const NUMBER_OF_DIGITS_HOTP = 'NUMBER_OF_DIGITS_HOTP'
export const RESET_ADVANCED = 'RESET_ADVANCED'
/**
 * This type and those after it have no twin for the other method, unlike the hash and the code
 * length, so such an action does not by itself tell which method is being edited.
 */
export const SELECT_GROUP = 'SELECT_GROUP'
export const SELECT_BADGE_COLOR = 'SELECT_BADGE_COLOR'
export const LABEL_TEXT = 'LABEL_TEXT'
export const LABEL_COLOR = 'LABEL_COLOR'
export const SHOW_AS = 'SHOW_AS'

/** HMAC hash names: no hyphen for SHA-1 and SHA-2, a hyphen before the width for SHA-3. */
export const algorithmArray = ['SHA1', 'SHA224', 'SHA256', 'SHA384', 'SHA512', 'SHA3-224', 'SHA3-256', 'SHA3-384', 'SHA3-512'] as const
/**
 * `as const` keeps the entries as literals, and indexing the tuple by `number` makes the union of
 * its nine names. A hash added to the array thus joins the type by itself, while 'SHA-1' or
 * 'SHA3256' does not compile. The check ends at compile time: a text from storage or a scanned
 * code has to be looked up in the array.
 */
export type AlgorithmName = (typeof algorithmArray)[number]
/** TOTP periods offered, in seconds. */
export const refreshTimeArray = [30, 60, 90] as const
/** Code lengths offered for both methods. */
export const numberOfDigitsArray = [6, 7, 8] as const

/** A built-in brand: tokens store its `name`; its picture is found again by that name. */
export type BuiltInBrand = {readonly id: number; readonly name: string; readonly images: ImageHandle}

/** The maker's name, on the drawer's last line and as the first built-in brand. */
export const MAKER_NAME = 'Orlith JSC'

/**
 * Because tokens keep the name and not the id, renaming an entry cuts the tokens already saved
 * with the old name off from their picture; a new picture under the same name reaches them at
 * once. Names must stay unique for the same reason. Ids run from 1 in list order, one more than
 * the index: 'Github' has id 17 at index 16. The freeze covers the array alone, so adding or
 * removing entries fails at run time, while the fields of an entry are guarded only by their
 * `readonly` types.
 */
export const dataIconsSocial: readonly BuiltInBrand[] = Object.freeze([
  {id: 1, name: MAKER_NAME, images: icons_social.ic_mainlogo},
  {id: 2, name: 'Google', images: icons_social.ic_mail},
  {id: 3, name: 'Facebook', images: icons_social.ic_facebook},
  {id: 4, name: 'Instagram', images: icons_social.ic_instagram},
  {id: 5, name: 'Twitter', images: icons_social.ic_twitter},
  {id: 6, name: 'Skype', images: icons_social.ic_skype},
  {id: 7, name: 'Reddit', images: icons_social.ic_reddit},
  {id: 8, name: 'Linkedin', images: icons_social.ic_linkedin},
  {id: 9, name: 'Tumblr', images: icons_social.ic_tumblr},
  {id: 10, name: 'Pinterest', images: icons_social.ic_pinterest},
  {id: 11, name: 'Telegram', images: icons_social.ic_telegram},
  {id: 12, name: 'Snapchat', images: icons_social.ic_snapchat},
  {id: 13, name: 'Vk', images: icons_social.ic_vk},
  {id: 14, name: 'Whatsapp', images: icons_social.ic_whatsapp},
  {id: 15, name: 'Discord', images: icons_social.ic_discord},
  {id: 16, name: 'Tiktok', images: icons_social.ic_tiktok},
  {id: 17, name: 'Github', images: icons_social.ic_github},
  {id: 18, name: 'Viber', images: icons_social.ic_viber},
  {id: 19, name: 'Twitch', images: icons_social.ic_twitch},
  {id: 20, name: 'Amazon', images: icons_social.ic_amazon},
])

/** Sample label colours. */
export const dataLabelExample: readonly {readonly id: number; readonly color: string}[] = Object.freeze(
  ['#512B81', '#FFC6AC', '#61677A', '#322653', '#FFE17B', '#91C8E4', '#512B81', '#C51605', '#E8FFCE', '#6C3428', '#FFCACC', '#D7BBF5'].map(
    (color, i) => ({id: i + 1, color}),
  ),
)

// Static values some backend calls send. They are settings of the build (never written in source);
// see config.ts.
/** Bearer token of the removal of a device-token record. */
export const TOKEN_DEVICE = config.tokenDevice
/** Bearer token of the e-mail lookup. */
export const API_TOKEN_CHECK_EMAIL_EXIST = config.apiTokenCheckEmailExist
/** `referrer_id` written into a new user's profile. */
export const REFERRER_ID = config.referrerId
/** `app_id` of a device-token record. */
export const APP_ID = config.appId
/**
 * Copied from `config` once, when this module loads. A variable left unset arrives as empty text,
 * not undefined, so a reader that needs to know whether it was set must test for emptiness.
 */
export const API_TOKEN_REGISTER = config.apiTokenRegister
/**
 * The same setting as `TOKEN_DEVICE` under a second name: a build that changes
 * EXPO_PUBLIC_TOKEN_DEVICE changes both, and giving them different values would take a new entry
 * in `config`.
 */
export const STATIC_ID = config.tokenDevice

/**
 * This value and the next are not in capitals like the ones above: 'default' or 'DEFAULT' would
 * not match. They are fixed texts, the same in every language.
 */
export const Default = 'Default'
export const groupSpecial = 'groupSpecial'

/**
 * Identify an entry by `code`, which is unique; `dial_code` is not: '+1' is both Canada and the
 * United States, and '+44' has four entries. `flag` is worked out from `code`, which must be
 * capitals A to Z: in 'VN', V is 86 - 65 = 21 and N is 78 - 65 = 13 places after the symbol for A,
 * giving U+1F1FB and U+1F1F3. It is empty for AN. Position matters too: a row added or removed
 * above VN moves it away from index 239, so the fallback would land on another country.
 */
export type CallingCodeEntry = {readonly name: string; readonly flag: string; readonly code: string; readonly dial_code: string}

/** The flag emoji of a two-letter region code: its letters as regional indicator symbols. */
const flagOf = (code: string) => String.fromCodePoint(...[...code].map(c => 0x1f1e6 + c.charCodeAt(0) - 65))

// [code, English name, calling code]. Ordered by name, except RE (after RW), SS (between ZA and GS)
// and SZ (between SJ and SE). AN, a withdrawn code, has no flag.
const CALLING_CODES: readonly (readonly [string, string, string])[] = [
  ['AF', 'Afghanistan', '+93'],
  ['AX', 'Åland Islands', '+358'],
  ['AL', 'Albania', '+355'],
  ['DZ', 'Algeria', '+213'],
  ['AS', 'American Samoa', '+1684'],
  ['AD', 'Andorra', '+376'],
  ['AO', 'Angola', '+244'],
  ['AI', 'Anguilla', '+1264'],
  ['AQ', 'Antarctica', '+672'],
  ['AG', 'Antigua and Barbuda', '+1268'],
  ['AR', 'Argentina', '+54'],
  ['AM', 'Armenia', '+374'],
  ['AW', 'Aruba', '+297'],
  ['AU', 'Australia', '+61'],
  ['AT', 'Austria', '+43'],
  ['AZ', 'Azerbaijan', '+994'],
  ['BS', 'Bahamas', '+1242'],
  ['BH', 'Bahrain', '+973'],
  ['BD', 'Bangladesh', '+880'],
  ['BB', 'Barbados', '+1246'],
  ['BY', 'Belarus', '+375'],
  ['BE', 'Belgium', '+32'],
  ['BZ', 'Belize', '+501'],
  ['BJ', 'Benin', '+229'],
  ['BM', 'Bermuda', '+1441'],
  ['BT', 'Bhutan', '+975'],
  ['BO', 'Bolivia', '+591'],
  ['BA', 'Bosnia and Herzegovina', '+387'],
  ['BW', 'Botswana', '+267'],
  ['BV', 'Bouvet Island', '+47'],
  ['BR', 'Brazil', '+55'],
  ['IO', 'British Indian Ocean Territory', '+246'],
  ['BN', 'Brunei Darussalam', '+673'],
  ['BG', 'Bulgaria', '+359'],
  ['BF', 'Burkina Faso', '+226'],
  ['BI', 'Burundi', '+257'],
  ['KH', 'Cambodia', '+855'],
  ['CM', 'Cameroon', '+237'],
  ['CA', 'Canada', '+1'],
  ['CV', 'Cape Verde', '+238'],
  ['KY', 'Cayman Islands', '+1345'],
  ['CF', 'Central African Republic', '+236'],
  ['TD', 'Chad', '+235'],
  ['CL', 'Chile', '+56'],
  ['CN', 'China', '+86'],
  ['CX', 'Christmas Island', '+61'],
  ['CC', 'Cocos (Keeling) Islands', '+61'],
  ['CO', 'Colombia', '+57'],
  ['KM', 'Comoros', '+269'],
  ['CG', 'Congo', '+242'],
  ['CD', 'Congo, The Democratic Republic of the', '+243'],
  ['CK', 'Cook Islands', '+682'],
  ['CR', 'Costa Rica', '+506'],
  ['CI', "Cote d'Ivoire", '+225'],
  ['HR', 'Croatia', '+385'],
  ['CU', 'Cuba', '+53'],
  ['CY', 'Cyprus', '+357'],
  ['CZ', 'Czech Republic', '+420'],
  ['DK', 'Denmark', '+45'],
  ['DJ', 'Djibouti', '+253'],
  ['DM', 'Dominica', '+1767'],
  ['DO', 'Dominican Republic', '+1849'],
  ['EC', 'Ecuador', '+593'],
  ['EG', 'Egypt', '+20'],
  ['SV', 'El Salvador', '+503'],
  ['GQ', 'Equatorial Guinea', '+240'],
  ['ER', 'Eritrea', '+291'],
  ['EE', 'Estonia', '+372'],
  ['ET', 'Ethiopia', '+251'],
  ['FK', 'Falkland Islands (Malvinas)', '+500'],
  ['FO', 'Faroe Islands', '+298'],
  ['FJ', 'Fiji', '+679'],
  ['FI', 'Finland', '+358'],
  ['FR', 'France', '+33'],
  ['GF', 'French Guiana', '+594'],
  ['PF', 'French Polynesia', '+689'],
  ['TF', 'French Southern Territories', '+262'],
  ['GA', 'Gabon', '+241'],
  ['GM', 'Gambia', '+220'],
  ['GE', 'Georgia', '+995'],
  ['DE', 'Germany', '+49'],
  ['GH', 'Ghana', '+233'],
  ['GI', 'Gibraltar', '+350'],
  ['GR', 'Greece', '+30'],
  ['GL', 'Greenland', '+299'],
  ['GD', 'Grenada', '+1473'],
  ['GP', 'Guadeloupe', '+590'],
  ['GU', 'Guam', '+1671'],
  ['GT', 'Guatemala', '+502'],
  ['GG', 'Guernsey', '+44'],
  ['GN', 'Guinea', '+224'],
  ['GW', 'Guinea-Bissau', '+245'],
  ['GY', 'Guyana', '+592'],
  ['HT', 'Haiti', '+509'],
  ['HM', 'Heard Island and McDonald Islands', '+672'],
  ['VA', 'Holy See (Vatican City State)', '+379'],
  ['HN', 'Honduras', '+504'],
  ['HK', 'Hong Kong', '+852'],
  ['HU', 'Hungary', '+36'],
  ['IS', 'Iceland', '+354'],
  ['IN', 'India', '+91'],
  ['ID', 'Indonesia', '+62'],
  ['IR', 'Iran', '+98'],
  ['IQ', 'Iraq', '+964'],
  ['IE', 'Ireland', '+353'],
  ['IM', 'Isle of Man', '+44'],
  ['IL', 'Israel', '+972'],
  ['IT', 'Italy', '+39'],
  ['JM', 'Jamaica', '+1876'],
  ['JP', 'Japan', '+81'],
  ['JE', 'Jersey', '+44'],
  ['JO', 'Jordan', '+962'],
  ['KZ', 'Kazakhstan', '+7'],
  ['KE', 'Kenya', '+254'],
  ['KI', 'Kiribati', '+686'],
  ['KP', "Korea, Democratic People's Republic of", '+850'],
  ['KR', 'Korea, Republic of', '+82'],
  ['XK', 'Kosovo', '+383'],
  ['KW', 'Kuwait', '+965'],
  ['KG', 'Kyrgyzstan', '+996'],
  ['LA', "Lao People's Democratic Republic", '+856'],
  ['LV', 'Latvia', '+371'],
  ['LB', 'Lebanon', '+961'],
  ['LS', 'Lesotho', '+266'],
  ['LR', 'Liberia', '+231'],
  ['LY', 'Libya', '+218'],
  ['LI', 'Liechtenstein', '+423'],
  ['LT', 'Lithuania', '+370'],
  ['LU', 'Luxembourg', '+352'],
  ['MO', 'Macao', '+853'],
  ['MK', 'Macedonia', '+389'],
  ['MG', 'Madagascar', '+261'],
  ['MW', 'Malawi', '+265'],
  ['MY', 'Malaysia', '+60'],
  ['MV', 'Maldives', '+960'],
  ['ML', 'Mali', '+223'],
  ['MT', 'Malta', '+356'],
  ['MH', 'Marshall Islands', '+692'],
  ['MQ', 'Martinique', '+596'],
  ['MR', 'Mauritania', '+222'],
  ['MU', 'Mauritius', '+230'],
  ['YT', 'Mayotte', '+262'],
  ['MX', 'Mexico', '+52'],
  ['FM', 'Micronesia', '+691'],
  ['MD', 'Moldova', '+373'],
  ['MC', 'Monaco', '+377'],
  ['MN', 'Mongolia', '+976'],
  ['ME', 'Montenegro', '+382'],
  ['MS', 'Montserrat', '+1664'],
  ['MA', 'Morocco', '+212'],
  ['MZ', 'Mozambique', '+258'],
  ['MM', 'Myanmar', '+95'],
  ['NA', 'Namibia', '+264'],
  ['NR', 'Nauru', '+674'],
  ['NP', 'Nepal', '+977'],
  ['NL', 'Netherlands', '+31'],
  ['AN', 'Netherlands Antilles', '+599'],
  ['NC', 'New Caledonia', '+687'],
  ['NZ', 'New Zealand', '+64'],
  ['NI', 'Nicaragua', '+505'],
  ['NE', 'Niger', '+227'],
  ['NG', 'Nigeria', '+234'],
  ['NU', 'Niue', '+683'],
  ['NF', 'Norfolk Island', '+672'],
  ['MP', 'Northern Mariana Islands', '+1670'],
  ['NO', 'Norway', '+47'],
  ['OM', 'Oman', '+968'],
  ['PK', 'Pakistan', '+92'],
  ['PW', 'Palau', '+680'],
  ['PS', 'Palestine', '+970'],
  ['PA', 'Panama', '+507'],
  ['PG', 'Papua New Guinea', '+675'],
  ['PY', 'Paraguay', '+595'],
  ['PE', 'Peru', '+51'],
  ['PH', 'Philippines', '+63'],
  ['PN', 'Pitcairn', '+64'],
  ['PL', 'Poland', '+48'],
  ['PT', 'Portugal', '+351'],
  ['PR', 'Puerto Rico', '+1939'],
  ['QA', 'Qatar', '+974'],
  ['RO', 'Romania', '+40'],
  ['RU', 'Russia', '+7'],
  ['RW', 'Rwanda', '+250'],
  ['RE', 'Reunion', '+262'],
  ['BL', 'Saint Barthelemy', '+590'],
  ['SH', 'Saint Helena, Ascension and Tristan da Cunha', '+290'],
  ['KN', 'Saint Kitts and Nevis', '+1869'],
  ['LC', 'Saint Lucia', '+1758'],
  ['MF', 'Saint Martin', '+590'],
  ['PM', 'Saint Pierre and Miquelon', '+508'],
  ['VC', 'Saint Vincent and the Grenadines', '+1784'],
  ['WS', 'Samoa', '+685'],
  ['SM', 'San Marino', '+378'],
  ['ST', 'Sao Tome and Principe', '+239'],
  ['SA', 'Saudi Arabia', '+966'],
  ['SN', 'Senegal', '+221'],
  ['RS', 'Serbia', '+381'],
  ['SC', 'Seychelles', '+248'],
  ['SL', 'Sierra Leone', '+232'],
  ['SG', 'Singapore', '+65'],
  ['SK', 'Slovakia', '+421'],
  ['SI', 'Slovenia', '+386'],
  ['SB', 'Solomon Islands', '+677'],
  ['SO', 'Somalia', '+252'],
  ['ZA', 'South Africa', '+27'],
  ['SS', 'South Sudan', '+211'],
  ['GS', 'South Georgia and the South Sandwich Islands', '+500'],
  ['ES', 'Spain', '+34'],
  ['LK', 'Sri Lanka', '+94'],
  ['SD', 'Sudan', '+249'],
  ['SR', 'Suriname', '+597'],
  ['SJ', 'Svalbard and Jan Mayen', '+47'],
  ['SZ', 'Eswatini', '+268'],
  ['SE', 'Sweden', '+46'],
  ['CH', 'Switzerland', '+41'],
  ['SY', 'Syrian Arab Republic', '+963'],
  ['TW', 'Taiwan', '+886'],
  ['TJ', 'Tajikistan', '+992'],
  ['TZ', 'Tanzania', '+255'],
  ['TH', 'Thailand', '+66'],
  ['TL', 'Timor-Leste', '+670'],
  ['TG', 'Togo', '+228'],
  ['TK', 'Tokelau', '+690'],
  ['TO', 'Tonga', '+676'],
  ['TT', 'Trinidad and Tobago', '+1868'],
  ['TN', 'Tunisia', '+216'],
  ['TR', 'Turkey', '+90'],
  ['TM', 'Turkmenistan', '+993'],
  ['TC', 'Turks and Caicos Islands', '+1649'],
  ['TV', 'Tuvalu', '+688'],
  ['UG', 'Uganda', '+256'],
  ['UA', 'Ukraine', '+380'],
  ['AE', 'United Arab Emirates', '+971'],
  ['GB', 'United Kingdom', '+44'],
  ['US', 'United States', '+1'],
  ['UY', 'Uruguay', '+598'],
  ['UZ', 'Uzbekistan', '+998'],
  ['VU', 'Vanuatu', '+678'],
  ['VE', 'Venezuela', '+58'],
  ['VN', 'Việt Nam', '+84'],
  ['VG', 'Virgin Islands, British', '+1284'],
  ['VI', 'Virgin Islands, U.S.', '+1340'],
  ['WF', 'Wallis and Futuna', '+681'],
  ['YE', 'Yemen', '+967'],
  ['ZM', 'Zambia', '+260'],
  ['ZW', 'Zimbabwe', '+263'],
]

/** Countries and their calling codes; index 239 ("VN") is the fallback of the country lookup. */
export const listCallingCode: readonly CallingCodeEntry[] = Object.freeze(
  CALLING_CODES.map(([code, name, dial_code]) => Object.freeze({name, flag: code === 'AN' ? '' : flagOf(code), code, dial_code})),
)
