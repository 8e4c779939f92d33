// Endpoints of forgotten password, phone binding and profile completion.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as endpoints are added
export interface AccountEndpoints {}
