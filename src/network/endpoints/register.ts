// Endpoints of registration and the school and class pickers.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as endpoints are added
export interface RegisterEndpoints {}
