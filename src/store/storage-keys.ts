/** Storage keys of the login token and the user id (also read by index.html's early calls). */
export const TOKEN = 'TOKEN'
export const USER_ID = 'USER_ID'
