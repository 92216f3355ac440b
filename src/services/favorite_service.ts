import { FavoriteModel } from '../models/favorite_model';
import type { ProductModel } from '../models/product_model';
import { decodeJsonObject, RecordReadError } from '../bases/reader';
import { BaseDbService } from './base_db_service';

const table = 'favorites';

/** The favourite products, kept only on the device. */
export class FavoriteService extends BaseDbService {
  _getProductReference(product: ProductModel): string {
    return `fav_product_${product.id}`;
  }

  private rowsOf(product: ProductModel) {
    return this.query(table, { where: 'reference = ?', whereArgs: [this._getProductReference(product)] });
  }

  async isFavorite(product: ProductModel): Promise<boolean> {
    return (await this.rowsOf(product)).length > 0;
  }

  async store(favorite: FavoriteModel): Promise<void> {
    await this.insert(table, { reference: this._getProductReference(favorite.product), content: favorite.toRaw() });
  }

  /** Removes every row of the favourite's product, duplicates included. */
  async destroy(favorite: FavoriteModel): Promise<void> {
    await this.delete(table, { where: 'reference = ?', whereArgs: [this._getProductReference(favorite.product)] });
  }

  async toggleFavorite(product: ProductModel): Promise<void> {
    const rows = await this.rowsOf(product);
    if (rows.length > 0) {
      await this.destroy(FavoriteModel.fromRaw(String(rows[0].content)));
    } else {
      await this.store(new FavoriteModel(0, product));
    }
  }

  /** Every favourite in table order, as it was when marked; one unreadable row fails the reading. */
  async index(): Promise<FavoriteModel[]> {
    const rows = await this.query(table);
    return rows.map((row, index) => {
      try {
        if (typeof row.content !== 'string') throw new RecordReadError([], 'conteúdo ausente');
        return FavoriteModel.fromJson(decodeJsonObject(row.content));
      } catch (error) {
        throw error instanceof RecordReadError ? error.under([index]) : error;
      }
    });
  }
}
