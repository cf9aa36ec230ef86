interface ImportMetaEnv {
  readonly VITE_API_DOMAIN?: string
  readonly VITE_SHARE_DOMAIN?: string
  /** The about screen's notice of rights, its lines separated by "|". */
  readonly VITE_RIGHTS_NOTICE?: string
}
