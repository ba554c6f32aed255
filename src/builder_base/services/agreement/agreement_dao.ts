/** Storage of the user's answer to the agreement. */
export interface AgreementDao {
  isAccepted(): Promise<boolean>;
}

/** Nothing is stored: the agreement does not apply in this app. */
export class AgreementDaoImpl implements AgreementDao {
  async isAccepted(): Promise<boolean> {
    return false;
  }
}
