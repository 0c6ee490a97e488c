// Method texts the app calls, with their parameters. Each area adds its own methods to this
// interface from its own file (declaration merging), so a misspelt name fails the type check.
//
//   declare module '@/core/methods' { interface ServiceMethods { getSpxxMx: { sp_id: string } } }

export type Params = Record<string, string | number | undefined>

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMethods {}

export type MethodText = Extract<keyof ServiceMethods, string>
