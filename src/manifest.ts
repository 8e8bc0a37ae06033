// Placeholder; the app manifest module is being written.
export const networkTimeout = {
  request: 600000,
  uploadFile: 600000,
  connectSocket: 60000,
  downloadFile: 60000,
} as const
