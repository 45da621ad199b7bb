/**
 * The flag by which a feed screen redraws only when it means to: `shouldComponentUpdate` asks it,
 * and the screen opens it around the changes it wants drawn.
 */
export class UpdateGate {
  private open = false;

  get isOpen() {
    return this.open;
  }

  openGate() {
    this.open = true;
  }

  closeGate() {
    this.open = false;
  }
}
