// Methods of the sign-in, registration and reset screens. The registration code sender has no
// entry: its name comes from the service at run time and goes through postNamed. getPlanSet and
// checkUserC are the home screen's (methods/home.ts).

declare module '@/core/methods' {
  interface ServiceMethods {
    getOtherloginSet: Record<string, never>
    checkUser: { phone: string; password: string }
    getyzmcs: Record<string, never>
    sendLoginYzm: { phone: string }
    registUser: { phone: string; pwd: string; yqm: string }
    setPasswordC: { phone: string; pwd: string }
  }
}
export {}
