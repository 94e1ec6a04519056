// Every build setting, read once from VITE_* variables, with the defaults that
// make the demo build work. Settings are never logged.

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

function read(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function origin(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.protocol)) return location.origin + '/'
  return 'http://127.0.0.1:5173/'
}

function withSlash(v: string): string {
  return v.endsWith('/') ? v : v + '/'
}

export const settings = {
  /** API server base; ends in "/". */
  get apiBase(): string {
    return withSlash(read('VITE_API_BASE', origin()))
  },
  /** Picture host base; ends in "static/". */
  get pictureBase(): string {
    return withSlash(read('VITE_PICTURE_BASE', this.apiBase + 'static/'))
  },
  /** The four characters appended to the request signature. */
  signSuffix: read('VITE_SIGN_SUFFIX', 'OvDm'),
  /** "ios", "android", "web" or empty for the user agent's answer. */
  platform: read('VITE_PLATFORM', ''),
  /** When "1", the browser's WeChat stand-in hands out a demo login code. */
  demoWechat: read('VITE_DEMO_WECHAT', ''),
  /** Id of the maker's mini program. */
  miniProgramId: read('VITE_MINI_PROGRAM_ID', 'gh_0rvane0demo'),
  /** Service number for account deletion. */
  deletionPhone: read('VITE_DELETION_PHONE', '400-800-0871'),
  /** Address of the national ICP filing lookup site. */
  icpLookupUrl: read('VITE_ICP_LOOKUP_URL', 'https://beian.miit.gov.cn/'),
  /** ICP filing number shown on the about page. */
  icpNumber: read('VITE_ICP_NUMBER', '京ICP备00000000号-1A'),
  /** The law firm that sends the member's lawyer letters. */
  lawFirmName: read('VITE_LAW_FIRM_NAME', '奥凡演示律师事务所'),
  /** The maker's WeChat Channels account, whose live broadcasts the live page books and opens. Never shown. */
  channelsAccount: read('VITE_CHANNELS_ACCOUNT', 'sphDemo0rvane'),
  /** The maker's web site, handed with a shared video card to WeChat versions that cannot open mini programs. */
  shareWebPage: read('VITE_SHARE_WEB_PAGE', 'https://www.orvane.example.com/'),
  /**
   * Whether the card pages run on the app's own page stack: the launches of the
   * maker's mini program at the card home open the card home in-app instead.
   * Off ("0") only for a build that can launch mini programs.
   */
  get cardPagesInApp(): boolean {
    return read('VITE_CARD_PAGES_IN_APP', '1') !== '0'
  },
  /** Base of the geocoding web service of map navigation (it answers "/ws/geocoder/v1/"). */
  get geocoderBase(): string {
    return read('VITE_GEOCODER_BASE', new URL(this.apiBase).origin).replace(/\/+$/, '')
  },
  /** Key of the geocoding web service. Never logged; a browser client cannot hide it. */
  get geocoderKey(): string {
    return read('VITE_GEOCODER_KEY', '')
  },
  /**
   * Where the browser shows a map location: an address with {lat}, {lng} and
   * {name}, relative to the API server base unless it is a full address. Empty: no map.
   */
  get mapUrlTemplate(): string {
    return read('VITE_MAP_URL_TEMPLATE', '')
  },
  /** The property-tax calculator page of the finance-and-tax hub, a full address on the API server's host. */
  get propertyTaxUrl(): string {
    return read('VITE_PROPERTY_TAX_URL', new URL(this.apiBase).origin + '/h5/fangchanshui.html')
  },
  /** The business-loan calculator page of the financing hub, a full address on the API server's host. */
  get loanCalculatorUrl(): string {
    return read('VITE_LOAN_CALCULATOR_URL', new URL(this.apiBase).origin + '/h5/daikuan.html')
  },
  /** The investment-return calculator page of the financing hub, a full address on the API server's host. */
  get investmentReturnUrl(): string {
    return read('VITE_INVESTMENT_RETURN_URL', new URL(this.apiBase).origin + '/h5/touzihuibao.html')
  },
}
