/** The body of a sub-user creation: the name and the role "read" or "write". */
export class CreateSubUserRequest {
  constructor(
    readonly name: string,
    readonly role: string,
  ) {}

  toJson(): { name: string; role: string } {
    return { name: this.name, role: this.role };
  }
}
