import type { SandboxContext } from './context';
import { drugstoreOf, storeJson, type SeedCoupon } from './seed/drugstore';

// What the coupon routes and the checkout both decide about a coupon.

type Json = Record<string, unknown>;

export const centavos = (reais: number) => Math.round(reais * 100);

/** A coupon as the application API answers it, its validity counted from the sandbox's today. */
export function couponJson(ctx: SandboxContext, coupon: SeedCoupon): Json {
  const store = coupon.storeId === null ? null : (drugstoreOf(ctx).stores.find((s) => s.id === coupon.storeId) ?? null);
  return {
    id: coupon.id,
    code: coupon.code,
    description: coupon.description,
    minValue: coupon.minValue,
    name: coupon.name,
    value: coupon.value,
    validUntil: coupon.validInDays === null ? null : ctx.clock.isoDate(ctx.clock.addDays(ctx.clock.today(), coupon.validInDays)),
    alreadyUsed: coupon.alreadyUsed,
    store: store === null ? null : storeJson(store),
  };
}

/**
 * The coupon a validation body names ({"coupon", "mustConstraint", "storeId", "total", and for a
 * booking the procedure's ids}); a coupon that does not apply is refused with 400 and its reason.
 */
export function validateCoupon(ctx: SandboxContext, body: Json): SeedCoupon {
  const { stores, coupons } = drugstoreOf(ctx);
  const code = typeof body.coupon === 'string' ? body.coupon.trim().toUpperCase() : '';
  const coupon = coupons.find((candidate) => candidate.code === code);
  if (coupon === undefined) throw ctx.httpError(400, 'Cupom inválido');
  if (coupon.validInDays !== null && coupon.validInDays < 0) throw ctx.httpError(400, 'Cupom expirado');
  if (coupon.alreadyUsed) throw ctx.httpError(400, 'Cupom já utilizado');
  const forBooking = body.mustConstraint === true;
  if (coupon.forBookings !== forBooking) throw ctx.httpError(400, forBooking ? 'Cupom válido apenas para compras em farmácias' : 'Cupom válido apenas para consultas e exames');
  if (!forBooking && coupon.storeId !== null && coupon.storeId !== body.storeId) {
    throw ctx.httpError(400, `Cupom válido apenas para a farmácia ${stores.find((s) => s.id === coupon.storeId)?.name ?? ''}`);
  }
  if (forBooking) {
    const total = typeof body.total === 'number' ? body.total : 0;
    if (coupon.minValue !== null && centavos(total) < centavos(coupon.minValue)) throw ctx.httpError(400, 'Valor mínimo não atingido para este cupom');
    if (typeof body.clinicId !== 'number') throw ctx.httpError(400, 'Cupom não válido para esta clínica');
    if (typeof body.examId !== 'number' && typeof body.specialtyId !== 'number') throw ctx.httpError(400, 'Cupom não válido para este procedimento');
  }
  return coupon;
}
