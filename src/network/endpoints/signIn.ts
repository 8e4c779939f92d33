// Endpoints of password and SMS sign-in, sign-in completion (closing withdrawal), agreements.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as endpoints are added
export interface SignInEndpoints {}
