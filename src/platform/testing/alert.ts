/** Every alert message shown, oldest first. */
export const alertLog: string[] = [];

export function showAlert(message: string) {
  alertLog.push(message);
}
