// The privacy-policy and terms pages, served by this server in English, Vietnamese and
// Chinese so the app's links lead somewhere on a fresh install. The language comes from
// "?lang=" (en, vi, ch, the app's own codes), else from the browser's preferred language.
// The texts say what this app and this server really do with the user's data.
import type {FastifyInstance, FastifyRequest} from 'fastify'
import {escapeHtml, paragraph, sendPage} from '../htmlPage'

/**
 * Both paths end in a slash, and Fastify treats the form without it as another route unless told
 * to ignore trailing slashes.
 */
export const PRIVACY_PAGE_PATH = '/docs/terms-privacy/privacy-policy/'
export const TERMS_PAGE_PATH = '/docs/terms-privacy/terms-of-service/'

/**
 * These are the app's codes, not standard language tags: Chinese is 'ch' here, and LANGS maps it
 * to the 'zh' that HTML expects.
 */
type Lang = 'en' | 'vi' | 'ch'
/**
 * Each entry of text becomes one paragraph of its own, in the order given.
 */
type Section = {heading: string; text: string[]}
/**
 * Texts are written as plain text. Headings are escaped when the page is built, so markup typed
 * into one would show up literally.
 */
type Page = {title: string; sections: Section[]}

/**
 * The order here is the order of the links at the top of the page. The code goes into "?lang=",
 * html into lang attributes, and label is the language's own name for itself. A new language also
 * needs a member in Lang, a check in langOf and texts in both tables; the compiler insists only on
 * the texts, so a forgotten entry here would first fail when a page is served.
 */
const LANGS: {code: Lang; html: string; label: string}[] = [
  {code: 'en', html: 'en', label: 'English'},
  {code: 'vi', html: 'vi', label: 'Tiếng Việt'},
  {code: 'ch', html: 'zh', label: '中文'},
]

/**
 * The Record type makes a missing language a compile error, but nothing compares the sections
 * between languages, so a changed statement has to be carried into all three by hand. The
 * statements also depend on code elsewhere: the one about shared tokens, for instance, rests on
 * the shared flow returning an empty list while email_verified_at is null. Changing such behaviour
 * means changing the text here too.
 */
const PRIVACY: Record<Lang, Page> = {
  en: {
    title: 'Privacy policy',
    sections: [
      {
        heading: 'On your device',
        text: [
          'Your tokens (their keys, names, pictures and settings), your app settings and your sign-in state are kept on your device, encrypted at rest: in the browser under a key that cannot be read out of it, on phones under a key held by the system’s secure storage.',
          'Your PIN is never stored; only a salted value derived from it is kept, enough to check the PIN you type.',
        ],
      },
      {
        heading: 'On this server',
        text: [
          'The app works without an account. If you create one, this server (the one the app was opened from) stores your e-mail address, your password as a salted hash, the profile details and the picture you choose to enter, and the list of tokens that the app syncs while you are signed in.',
          'The synced list is stored as the app sends it, keys included, so that your other devices can read it back; whoever runs this server can read its database.',
          'If you share a token with someone’s e-mail address, the server keeps that address with the token, and shows the token to the account that has confirmed holding the address.',
          'Messages the server would send (address confirmation, password reset) are kept in its outbox.',
        ],
      },
      {
        heading: 'Nowhere else',
        text: [
          'Nothing is sent to anyone else: no analytics, no advertising, no tracking. Icon searches are answered by this server too.',
          'Only if you choose a cloud backup does an encrypted backup file go to your own iCloud or Google Drive, and only if the builder of your copy set an outside icon-search service do your search words go to it.',
        ],
      },
    ],
  },
  vi: {
    title: 'Chính sách quyền riêng tư',
    sections: [
      {
        heading: 'Trên thiết bị của bạn',
        text: [
          'Các mã token của bạn (khóa, tên, hình ảnh và cài đặt), cài đặt ứng dụng và trạng thái đăng nhập được lưu trên thiết bị của bạn và được mã hóa khi lưu trữ: trong trình duyệt bằng một khóa không thể đọc ra ngoài, trên điện thoại bằng một khóa do kho lưu trữ bảo mật của hệ thống giữ.',
          'Mã PIN của bạn không bao giờ được lưu; ứng dụng chỉ giữ một giá trị có muối được tính từ mã PIN, đủ để kiểm tra mã PIN bạn nhập.',
        ],
      },
      {
        heading: 'Trên máy chủ này',
        text: [
          'Ứng dụng vẫn hoạt động khi không có tài khoản. Nếu bạn tạo tài khoản, máy chủ này (máy chủ đã mở ứng dụng cho bạn) lưu địa chỉ e-mail, mật khẩu dưới dạng giá trị băm có muối, các thông tin hồ sơ và ảnh đại diện mà bạn chọn nhập, cùng danh sách token mà ứng dụng đồng bộ khi bạn đăng nhập.',
          'Danh sách đồng bộ được lưu đúng như ứng dụng gửi, kể cả các khóa, để các thiết bị khác của bạn đọc lại được; người vận hành máy chủ này có thể đọc cơ sở dữ liệu của nó.',
          'Nếu bạn chia sẻ một token với địa chỉ e-mail của người khác, máy chủ lưu địa chỉ đó cùng với token và chỉ hiển thị token cho tài khoản đã xác nhận sở hữu địa chỉ đó.',
          'Các thư mà máy chủ cần gửi (xác nhận địa chỉ, đặt lại mật khẩu) được giữ trong hộp thư đi của máy chủ.',
        ],
      },
      {
        heading: 'Không gửi đi đâu khác',
        text: [
          'Không có dữ liệu nào được gửi cho bên khác: không phân tích, không quảng cáo, không theo dõi. Việc tìm biểu tượng cũng do máy chủ này trả lời.',
          'Chỉ khi bạn chọn sao lưu lên đám mây, một tệp sao lưu đã mã hóa mới được gửi tới iCloud hoặc Google Drive của chính bạn; và chỉ khi người dựng bản ứng dụng của bạn cài đặt một dịch vụ tìm biểu tượng bên ngoài, từ khóa tìm kiếm của bạn mới được gửi tới dịch vụ đó.',
        ],
      },
    ],
  },
  ch: {
    title: '隐私政策',
    sections: [
      {
        heading: '在您的设备上',
        text: [
          '您的令牌（密钥、名称、图片和设置）、应用设置和登录状态保存在您的设备上，并以加密形式存储：在浏览器中使用无法被导出的密钥加密，在手机上使用由系统安全存储保管的密钥加密。',
          '您的 PIN 码从不保存；应用只保留由 PIN 码加盐推导出的值，仅用于核对您输入的 PIN 码。',
        ],
      },
      {
        heading: '在本服务器上',
        text: [
          '不注册账户也可以使用本应用。如果您创建账户，本服务器（即为您打开本应用的服务器）会保存您的电子邮件地址、加盐哈希后的密码、您选择填写的个人资料和头像，以及您登录期间应用同步的令牌列表。',
          '同步的列表按应用发送的原样保存（包括密钥），以便您的其他设备读取；运行本服务器的人可以读取其数据库。',
          '如果您将令牌分享给他人的电子邮件地址，服务器会将该地址与令牌一起保存，并且只向已确认拥有该地址的账户显示该令牌。',
          '服务器需要发送的邮件（地址确认、重置密码）保存在它的发件箱中。',
        ],
      },
      {
        heading: '不会发送到其他地方',
        text: [
          '任何数据都不会发送给第三方：没有统计分析、没有广告、没有跟踪。图标搜索也由本服务器回答。',
          '只有当您选择云备份时，加密的备份文件才会存入您自己的 iCloud 或 Google Drive；只有当您所用版本的构建者设置了外部图标搜索服务时，您的搜索词才会发送给该服务。',
        ],
      },
    ],
  },
}

/**
 * Same structure and same need to keep three languages in step. The last section refers to the
 * privacy policy by name only, without a link, so it does not depend on that page's path.
 */
const TERMS: Record<Lang, Page> = {
  en: {
    title: 'Terms of service',
    sections: [
      {
        heading: 'The service',
        text: [
          'Vantrel shows the one-time codes of the two-factor tokens you add, and, if you create an account, keeps a copy of your token list on this server and lets you share tokens with other accounts.',
          'The app and this server are provided as they are, without any promise that they are always available or free of faults.',
        ],
      },
      {
        heading: 'Your part',
        text: [
          'Your tokens guard your other accounts. Keep a backup of them (the app exports an encrypted file) and the recovery codes of those accounts: if your device and every copy are lost, nobody can restore the codes.',
          'Share a token only with people you trust: whoever receives it can sign in wherever its code is asked.',
          'Do not use the server to store what is not yours, and do not try to reach other users’ data.',
        ],
      },
      {
        heading: 'Your data',
        text: ['What is stored and where is described in the privacy policy. You can sign out at any time; the tokens on your device stay yours.'],
      },
    ],
  },
  vi: {
    title: 'Điều khoản dịch vụ',
    sections: [
      {
        heading: 'Dịch vụ',
        text: [
          'Vantrel hiển thị mã dùng một lần của các token xác thực hai lớp mà bạn thêm vào; nếu bạn tạo tài khoản, ứng dụng lưu một bản sao danh sách token của bạn trên máy chủ này và cho phép bạn chia sẻ token với các tài khoản khác.',
          'Ứng dụng và máy chủ này được cung cấp nguyên trạng, không cam kết luôn sẵn sàng hay không có lỗi.',
        ],
      },
      {
        heading: 'Trách nhiệm của bạn',
        text: [
          'Các token bảo vệ những tài khoản khác của bạn. Hãy giữ bản sao lưu (ứng dụng xuất được tệp đã mã hóa) và mã khôi phục của các tài khoản đó: nếu mất thiết bị và mọi bản sao, không ai có thể khôi phục các mã.',
          'Chỉ chia sẻ token với người bạn tin tưởng: người nhận có thể đăng nhập ở bất cứ nơi nào yêu cầu mã của token đó.',
          'Không dùng máy chủ để lưu những gì không thuộc về bạn, và không tìm cách truy cập dữ liệu của người dùng khác.',
        ],
      },
      {
        heading: 'Dữ liệu của bạn',
        text: [
          'Những gì được lưu và lưu ở đâu được mô tả trong chính sách quyền riêng tư. Bạn có thể đăng xuất bất cứ lúc nào; các token trên thiết bị vẫn là của bạn.',
        ],
      },
    ],
  },
  ch: {
    title: '服务条款',
    sections: [
      {
        heading: '服务内容',
        text: [
          'Vantrel 显示您添加的双重验证令牌的一次性验证码；如果您创建账户，它会在本服务器上保存您的令牌列表副本，并允许您与其他账户分享令牌。',
          '本应用和本服务器按现状提供，不保证始终可用或没有错误。',
        ],
      },
      {
        heading: '您的责任',
        text: [
          '令牌保护着您的其他账户。请保留备份（应用可导出加密文件）以及这些账户的恢复码：如果设备和所有副本都丢失，任何人都无法恢复这些验证码。',
          '只与您信任的人分享令牌：接收者可以在任何需要该验证码的地方登录。',
          '请勿使用本服务器存储不属于您的内容，也不要试图访问其他用户的数据。',
        ],
      },
      {
        heading: '您的数据',
        text: ['保存了哪些数据以及保存在哪里，请参阅隐私政策。您可以随时退出登录；设备上的令牌仍归您所有。'],
      },
    ],
  },
}

/**
 * An explicit choice in the query wins, then the browser's first language, then English, so a page
 * is always found for the request.
 */
function langOf(request: FastifyRequest<{Querystring: {lang?: string}}>): Lang {
  const asked = request.query.lang
  // The comparison is exact, and it also narrows the string to Lang for the compiler. Any other
  // value, such as 'EN' or 'zh', is not an error but falls through to the header: "?lang=fr" with
  // the header "vi-VN,vi;q=0.9" gives Vietnamese.
  if (asked === 'en' || asked === 'vi' || asked === 'ch') return asked
  // Only the first entry counts; later ones and their q weights are not read.
  // "zh-CN,zh;q=0.9,en;q=0.8" yields "zh-cn" and so Chinese, while "fr-FR,vi;q=0.8" yields "fr-fr"
  // and ends in English although Vietnamese is listed. Without the header, splitting the empty
  // string still gives one element, so the index is never out of range.
  const preferred = (request.headers['accept-language'] ?? '').split(',')[0]!.trim().toLowerCase()
  // Matching by prefix accepts region and script forms such as "vi-vn" or "zh-hant-tw", as well as
  // a weight left on the entry.
  if (preferred.startsWith('vi')) return 'vi'
  if (preferred.startsWith('zh')) return 'ch'
  return 'en'
}

/**
 * Builds only the inner part of the page, the language links followed by the sections; sendPage
 * receives it together with the title.
 */
function content(page: Page, lang: Lang): string {
  // The current language is bold text and the others are links. Their address is just a query,
  // which the browser resolves against the current path, so the same code serves both pages and
  // switching language stays on the same document. The code and html values go in unescaped
  // because they are constants from LANGS.
  const others = LANGS.map(({code, html, label}) =>
    code === lang ? `<strong lang="${html}">${escapeHtml(label)}</strong>` : `<a lang="${html}" href="?lang=${code}">${escapeHtml(label)}</a>`,
  ).join(' · ')
  // Headings are escaped here, while each text line is handed to paragraph. Joining with newlines
  // only keeps the HTML source readable.
  const sections = page.sections
    .map(section => `<h2>${escapeHtml(section.heading)}</h2>\n${section.text.map(line => paragraph(line)).join('\n')}`)
    .join('\n')
  return `<nav>${others}</nav>\n${sections}`
}

export async function infoPagesRoutes(app: FastifyInstance): Promise<void> {
  // Without "as const" each pair would widen to an array whose elements are either a string or a
  // text table, and neither path nor texts would have a usable type of its own.
  for (const [path, texts] of [
    [PRIVACY_PAGE_PATH, PRIVACY],
    [TERMS_PAGE_PATH, TERMS],
  ] as const) {
    // Each pass of the loop has its own path and texts, so each handler keeps the table it was
    // registered with. A lang value longer than 8 characters fails the schema and is answered with
    // an error before the handler runs; a shorter unknown one reaches langOf and falls back.
    app.get<{Querystring: {lang?: string}}>(
      path,
      {schema: {querystring: {type: 'object', properties: {lang: {type: 'string', maxLength: 8}}}}},
      async (request, reply) => {
        // Worked out once, so the title, the sections, the highlighted link and the lang tag of
        // one answer agree.
        const lang = langOf(request)
        // The lookup of the HTML tag relies on LANGS holding an entry for every Lang value; the
        // non-null assertion would hide a gap from the compiler.
        return sendPage(reply, {
          title: texts[lang].title,
          content: content(texts[lang], lang),
          frameOrigins: app.config.corsOrigins,
          lang: LANGS.find(item => item.code === lang)!.html,
        })
      },
    )
  }
}
