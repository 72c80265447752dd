/** The gallery folder that an uploaded picture goes to. */
export class UploadType {
  /**
   * Name and folder are kept apart because they can differ: shopsLogo has the folder 'shops/logo',
   * and deliveryCar has 'deliveryman/settings'.
   */
  static readonly extras = new UploadType('extras', 'extras');
  static readonly brands = new UploadType('brands', 'brands');
  static readonly categories = new UploadType('categories', 'categories');
  static readonly shopsLogo = new UploadType('shopsLogo', 'shops/logo');
  static readonly shopsBackground = new UploadType('shopsBackground', 'shops/background');
  static readonly products = new UploadType('products', 'products');
  static readonly reviews = new UploadType('reviews', 'reviews');
  static readonly users = new UploadType('users', 'users');
  static readonly deliveryCar = new UploadType('deliveryCar', 'deliveryman/settings');

  /**
   * Must stay below the constants, because static fields are initialised from top to bottom. The
   * list is kept by hand, so a new type needs an entry here too.
   */
  static readonly values: readonly UploadType[] = [
    UploadType.extras,
    UploadType.brands,
    UploadType.categories,
    UploadType.shopsLogo,
    UploadType.shopsBackground,
    UploadType.products,
    UploadType.reviews,
    UploadType.users,
    UploadType.deliveryCar,
  ];

  /**
   * Private, so the type checker limits the instances to the constants above and they can be
   * compared with ===.
   */
  private constructor(
    readonly name: string,
    /** The folder text the server takes as "type". */
    readonly folder: string,
  ) {}

  /**
   * Uses the name, not the folder, so shopsLogo prints as "UploadType.shopsLogo".
   */
  toString(): string {
    return `UploadType.${this.name}`;
  }
}
