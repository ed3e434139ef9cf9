/** The signed-in user as the server sends it. */
export type UserRecord = {
  id: number;
  firstName?: string;
  lastName?: string;
  name?: string;
  email?: string;
  language?: string | null;
  [field: string]: unknown;
};
