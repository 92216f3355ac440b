import { fromCents, toCents } from '../../extensions/number_extension';
import { CouponModel } from '../coupon_model';
import { DrugstoreModel } from '../drugstore_model';
import { PaymentmethodModel } from '../paymentmethod_model';
import { ProductModel } from '../product_model';
import { decodeJsonObject, def, int, list, num, obj, opt, type JsonMap } from '../../bases/reader';
import { assignFields, type RecordInput } from '../record';
import { CartItemModel } from './cart_item_model';

/** A product with the amount to add, as a store page or a quote hands them to the cart. */
export interface CartProductAmount {
  product: ProductModel;
  amount: number;
  /** The order product a cloned line of a compounding pharmacy refers to. */
  orderProductId?: number | null;
}

/** One line as a new order sends it. */
export type OrderItemPayload = { id: number; amount: number } | { orderProductId: number | null; amount: number };

export interface CartFields {
  coupon: CouponModel | null;
  /** None means an empty cart. */
  drugstore: DrugstoreModel | null;
  paymentmethod: PaymentmethodModel | null;
  items: CartItemModel[];
  /** Change amount, 0 when none. */
  changeValue: number;
  installments: number;
  /** The quote whose products filled the cart; never stored. */
  budgetId: number | null;
}

const cartDefaults = () => ({
  coupon: null,
  drugstore: null,
  paymentmethod: PaymentmethodModel.defaultPix(),
  items: [],
  changeValue: 0,
  installments: 1,
  budgetId: null,
});

/** Keeps the cart after a change. */
export type CartSaver = (cart: CartModel) => void;

/**
 * The one-store drugstore cart. It changes in place and hands itself to its saver after every
 * operation (the stored cart's saver keeps it in the preferences, so it survives a restart).
 * Money is in reais.
 */
export interface CartModel extends CartFields {}
export class CartModel {
  /** True while the cart state refreshes the prices; never stored. */
  isUpdating = false;
  private saver: CartSaver | null = null;

  /** A method given as none stays none; one left out is the default PIX choice. */
  constructor(fields: RecordInput<CartFields, ReturnType<typeof cartDefaults>> = {}) {
    assignFields(this, fields, cartDefaults());
  }

  /** The same flag as `isUpdating`, under the name the drugstore screens use. */
  get isLoading(): boolean {
    return this.isUpdating;
  }

  set isLoading(value: boolean) {
    this.isUpdating = value;
  }

  static fromJson(json: JsonMap): CartModel {
    const paymentmethod = opt(json, 'paymentmethod', obj(PaymentmethodModel.fromJson));
    const drugstore = opt(json, 'drugstore', obj(DrugstoreModel.fromJson));
    const items = def(json, 'items', list(obj(CartItemModel.fromJson)), []);
    const changeValue = def(json, 'changeValue', num, 0);
    const installments = def(json, 'installments', int, 1);
    const coupon = opt(json, 'coupon', obj(CouponModel.fromJson));
    return new CartModel({ paymentmethod, drugstore, items, changeValue, installments, coupon });
  }

  toJson(): JsonMap {
    return {
      drugstore: this.drugstore?.toJson() ?? null,
      // The method's own form drops the change note of a cash payment; the cart keeps it.
      paymentmethod: this.paymentmethod ? { ...this.paymentmethod.toJson(), paybackValue: this.paymentmethod.paybackValue } : null,
      items: this.items.map((item) => item.toJson()),
      changeValue: this.changeValue,
      installments: this.installments,
      coupon: this.coupon?.toJson() ?? null,
    };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  static fromRawJson(text: string): CartModel {
    return CartModel.fromJson(decodeJsonObject(text));
  }

  /** From now on `saver` gets the cart after every change; without one a cart lives in memory only. */
  savesWith(saver: CartSaver): this {
    this.saver = saver;
    return this;
  }

  /** Hands the cart to its saver; the operations below do it themselves, a field set directly does not. */
  save(): void {
    this.saver?.(this);
  }

  /**
   * Fills the cart from a store page or a quote. Products of another store replace the lines;
   * products of the same store are added to them.
   */
  defineDrugstoreAndProducts(
    budgetId: number | null,
    drugstore: DrugstoreModel,
    paymentmethod: PaymentmethodModel | null,
    products: readonly CartProductAmount[],
  ): void {
    if (this.drugstore === null || this.drugstore.id !== drugstore.id) this.items = [];
    this.budgetId = budgetId;
    this.drugstore = drugstore;
    this.paymentmethod = paymentmethod ?? this.paymentmethod ?? PaymentmethodModel.defaultPix();
    for (const { product, amount, orderProductId } of products) this.addItem(product, amount, orderProductId ?? null);
    this.save();
  }

  /** Adds `amount` units to the product's line (found by product id), holding the given record from now on. */
  addItem(product: ProductModel, amount: number, orderProductId: number | null = null): void {
    const index = this.indexOf(product);
    if (index < 0) {
      // A line never holds zero or fewer units.
      if (amount > 0) this.items = [...this.items, new CartItemModel(product, amount, orderProductId)];
      this.save();
      return;
    }
    const quantity = this.items[index].quantity + amount;
    if (quantity <= 0) {
      this.removeItem(product);
      return;
    }
    this.replaceAt(index, new CartItemModel(product, quantity, orderProductId ?? this.items[index].orderProductId));
    this.save();
  }

  /** Removes every line of the product's id; the last line gone clears the cart. */
  removeItem(product: ProductModel): void {
    this.items = this.items.filter((item) => item.product.id !== product.id);
    if (this.items.length === 0) {
      this.clear();
      return;
    }
    this.save();
  }

  /** Sets the quantity of the product's line in its place (appending one when there is none); 0 or less removes it. */
  setQuantity(product: ProductModel, quantity: number): void {
    if (quantity <= 0) {
      this.removeItem(product);
      return;
    }
    const index = this.indexOf(product);
    const line = new CartItemModel(product, quantity, index < 0 ? null : this.items[index].orderProductId);
    if (index < 0) this.items = [...this.items, line];
    else this.replaceAt(index, line);
    this.save();
  }

  /** Back to the empty cart with the default PIX method, whatever method was chosen before. */
  clear(): void {
    this.budgetId = null;
    this.drugstore = null;
    this.coupon = null;
    this.changeValue = 0;
    this.installments = 1;
    this.paymentmethod = PaymentmethodModel.defaultPix();
    this.items = [];
    this.save();
  }

  private indexOf(product: ProductModel): number {
    return this.items.findIndex((item) => item.product.id === product.id);
  }

  private replaceAt(index: number, line: CartItemModel): void {
    this.items = this.items.map((item, i) => (i === index ? line : item));
  }

  // Money is summed in whole centavos and handed out in reais, so 3 × 19.90 + 5.00 is exactly 64.70.
  private get linesCents(): number {
    return this.items.reduce((sum, item) => sum + Math.round(toCents(item.product.value ?? 0) * item.quantity), 0);
  }

  private get subtotalCents(): number {
    return this.linesCents + toCents(this.drugstore?.deliveryTax ?? 0);
  }

  /** Sum of price × quantity over the lines. */
  get totalCart(): number {
    return fromCents(this.linesCents);
  }

  /** Lines plus the store's delivery fee. */
  get subtotal(): number {
    return fromCents(this.subtotalCents);
  }

  get total(): number {
    const coupon = this.coupon;
    return this.isCouponValid && coupon ? fromCents(this.subtotalCents - toCents(coupon.value)) : this.subtotal;
  }

  /** Units in the cart (the cart badge). */
  get qtde(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  get isCouponValid(): boolean {
    const coupon = this.coupon;
    if (!coupon || !coupon.isActive) return false;
    const subtotal = this.subtotalCents;
    return subtotal > toCents(coupon.minValue ?? 0) && toCents(coupon.value) < subtotal;
  }

  get couponError(): string | null {
    return this.coupon ? this.coupon.getCouponError(this.subtotal) : null;
  }

  /** A store is set, no line asks for more than the stock, and the coupon (if any) applies. */
  get isValid(): boolean {
    if (this.drugstore === null) return false;
    if (this.items.some((item) => item.quantity > item.product.inventory)) return false;
    return this.couponError === null;
  }

  /** The lines as a new order sends them: by order product for a compounding pharmacy, else by product id. */
  get orderItems(): OrderItemPayload[] {
    if (this.drugstore?.isManipulationStore) {
      return this.items.map((item) => ({ orderProductId: item.orderProductId, amount: item.quantity }));
    }
    return this.items.map((item) => ({ id: item.product.id, amount: item.quantity }));
  }
}
