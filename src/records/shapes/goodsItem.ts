/*
 * Derives the field lists of four goods records from one table, so a shared field is declared
 * once. `goodsRows` pairs field rules with the letters of the records that have them, and
 * `goodsItemFields` keeps the rows whose letters include the requested column. `FieldsOfColumn`
 * makes the same selection at the type level, so the result's static type follows the table too.
 */
import type { JsonValue } from '../../json/value.ts';
import { raw, record, text, whole } from '../define/fields.ts';
import type { FieldRule, RecordType } from '../define/RecordType.ts';

/**
 * The goods records share one field list; each has the fields whose columns
 * name it, in list order: H the goods feed, V member goods, N new goods,
 * R the new-goods ranking.
 */
export type GoodsColumn = 'H' | 'V' | 'N' | 'R';

interface Row<C extends string, V> {
  readonly columns: C;
  readonly rule: FieldRule<V> | undefined;
}

/**
 * `C` has to stay a literal such as 'HVR'. Widened to `string`, it would match no column in
 * `FieldsOfColumn` and the field would vanish from the static type.
 */
function row<const C extends string, V>(columns: C, rule: FieldRule<V> | undefined): Row<C, V> {
  return { columns, rule };
}

/**
 * Row order matters: it becomes the field order of the record types, and hence the key order of
 * written JSON. `children` may be left out because column N has no such row.
 */
function goodsRows<M extends object, K>(memberInfo: RecordType<M>, children?: FieldRule<K>) {
  return {
    isLevel: row('V', whole('is_level')),
    id: row('HVNR', whole('id')),
    labels: row('HVNR', text('labels')),
    name: row('HVNR', text('name')),
    grade: row('HVR', whole('grade')),
    subTitle: row('HVNR', text('sub_title')),
    cid1: row('HVNR', whole('cid1')),
    cid2: row('HVNR', whole('cid2')),
    brandId: row('HVNR', whole('brand_id')),
    saleable: row('HVNR', whole('saleable')),
    photo: row('HVNR', text('photo')),
    oriPrice: row('HVNR', whole('ori_price')),
    price: row('HVNR', whole('price')),
    stock: row('HVNR', whole('stock')),
    saleNum: row('HVNR', whole('sale_num')),
    isTudi: row('HVR', whole('is_tudi')),
    video: row('HVNR', text('video')),
    rank: row('HVR', whole('rank')),
    recommendCo: row('HVR', whole('recommend_co')),
    buyNum: row('HVNR', whole('buy_num')),
    tags: row('HVR', text('tags')),
    recommend: row('HVR', whole('recommend')),
    giveSilver: row('HVR', whole('give_silver')),
    shopId: row('HVNR', whole('shop_id')),
    shopName: row('HVNR', text('shop_name')),
    shopLogo: row('HVR', text('shop_logo')),
    sourceId: row('HVNR', whole('source_id')),
    comment: row('HVNR', text('comment')),
    newId: row('N', whole('new_id')),
    seasonId: row('N', whole('season_id')),
    messagePrice: row('HV', whole('message_price')),
    isTuan: row('HVNR', whole('is_tuan')),
    isFlash: row('HVNR', whole('is_flash')),
    spuType: row('HVNR', whole('spu_type')),
    singleSpec: row('R', whole('single_spec')),
    memberInfo: row('HVNR', record('member_info', memberInfo)),
    spec: row<'R', JsonValue>('R', raw('spec')),
    children: row('HVR', children),
  };
}

type GoodsRows<M extends object, K> = ReturnType<typeof goodsRows<M, K>>;

/**
 * Keeps a field when its letters contain `C`, then unwraps the row to its rule. `grade` with 'HVR'
 * is kept for H, V and R and dropped for N. This must agree with the `includes` test in
 * `goodsItemFields`, since a cast joins the two.
 */
type FieldsOfColumn<Rows, C extends GoodsColumn> = {
  [F in keyof Rows as Rows[F] extends Row<`${string}${C}${string}`, unknown>
    ? F
    : never]: Rows[F] extends Row<string, infer V> ? FieldRule<V> : never;
};

/** The field list of one goods record: its member-info type and, where it has one, its children rule. */
export function goodsItemFields<const C extends GoodsColumn, M extends object, K = never>(
  column: C,
  memberInfo: RecordType<M>,
  children?: FieldRule<K>,
): FieldsOfColumn<GoodsRows<M, K>, C> {
  const fields: Record<string, FieldRule<unknown>> = {};
  for (const [field, { columns, rule }] of Object.entries(goodsRows(memberInfo, children))) {
    // Skipping comes before the check for a missing rule, so column N can omit `children` without
    // an error.
    if (!columns.includes(column)) continue;
    // Reached when H, V or R is requested without a children rule. Record types call this while
    // their module loads, so the mistake surfaces at import rather than at the first read.
    if (rule === undefined) throw new Error(`goods column ${column} needs a rule for ${field}`);
    fields[field] = rule as FieldRule<unknown>;
  }
  // The loop builds an untyped map, so the compiler cannot confirm this type; it holds as long as
  // both selections follow the same letters.
  return fields as FieldsOfColumn<GoodsRows<M, K>, C>;
}
