declare module '@/core/methods' {
  interface ServiceMethods {
    getAPPname: Record<string, never>
    getAppStoreURL: Record<string, never>
  }
}
export {}
