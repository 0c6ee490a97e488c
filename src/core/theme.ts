// The brand red, written once. The style sheet's `--color-brand` is set from it at start (the other
// tokens are in src/app/theme.css), and what is handed a colour as a value uses it: the tab bar, the
// sample labels that derive a faded background from it.
export const BRAND_RED = '#ff544c'
