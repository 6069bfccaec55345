import { vault } from "../platform/services";
import { storage } from "../platform/storage";

interface Credentials {
  userName: string;
  password: string;
}

/** A plain `password` entry is emptied only once the protected storage holds a password, so none is lost. */
async function protect(password: string): Promise<void> {
  await vault.write(password);
  if (storage.get("password") !== "") storage.set("password", "");
}

function removePassword(): void {
  vault.remove().catch(() => {});
}

async function readPassword(): Promise<string> {
  const plain = storage.get("password");
  if (plain === "") return vault.read().catch(() => "");
  await protect(plain).catch(() => {});
  return plain;
}

/** The last accepted sign-in: the user name in the device storage, the password in the protected storage. */
export const savedSignIn = {
  /** Undefined unless both are saved. */
  async read(): Promise<Credentials | undefined> {
    const userName = storage.get("user");
    const password = await readPassword();
    return userName !== "" && password !== "" ? { userName, password } : undefined;
  },

  save({ userName, password }: Credentials): void {
    // Should the write fail, no earlier user's password may be left to go with this name.
    if (storage.get("user") !== userName) removePassword();
    if (![password, ""].includes(storage.get("password"))) storage.set("password", "");
    storage.set("user", userName);
    protect(password).catch(() => {});
  },

  clear(): void {
    storage.set("user", "");
    removePassword();
    storage.set("password", "");
  },
};
