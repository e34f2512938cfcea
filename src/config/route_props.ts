import type { Query } from './router';
import { RoutePaths as P, type RoutePath } from './route_paths';

/** Reads the first value of each query key, as every route handler does. */
export class RouteQuery {
  constructor(private readonly query: Query) {}
  /** First value, or undefined when the key is absent. */
  opt(key: string): string | undefined {
    return this.query[key]?.[0];
  }
  /** First value, or the default when absent. */
  get(key: string, fallback = ''): string {
    return this.opt(key) ?? fallback;
  }
  /** First value read as a number; undefined when absent or not a number. */
  num(key: string): number | undefined {
    const v = this.opt(key);
    if (v === undefined || v.trim() === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
}

/** A value a caller may put in a query; `link` writes it as text. */
export type QueryValue = string | number | bigint;

/**
 * How a route reads one query key. `S` is what a caller sends (with
 * `undefined` when the key may be left out, `never` when nobody sends it);
 * the reader's result is what the page is handed, unless `handed` is false.
 */
export class QueryKey<S, R> {
  declare readonly sent: S;
  constructor(
    readonly read: (q: RouteQuery, key: string) => R,
    readonly handed = true,
  ) {}
}

/** Required; the page gets the first value ("" when a caller left it out anyway). */
const text = <S extends QueryValue = QueryValue>() => new QueryKey<S, string>((q, k) => q.get(k));
/** May be left out; the page then gets `fallback`. */
const orDefault = (fallback: string) => new QueryKey<QueryValue | undefined, string>((q, k) => q.get(k, fallback));
/** May be left out; the page then gets nothing. */
const optional = <S extends QueryValue = QueryValue>() => new QueryKey<S | undefined, string | undefined>((q, k) => q.opt(k));
/** May be left out; read as a number, nothing when absent or not a number. */
const numeric = () => new QueryKey<number | bigint | undefined, number | undefined>((q, k) => q.num(k));
/** Sent by callers but not handed to the page. */
const unread = <S extends QueryValue | undefined = QueryValue | undefined>() => new QueryKey<S, never>(() => undefined as never, false);
/** Never in the query; the page always gets `value`. */
const fixed = <R>(value: R) => new QueryKey<never, R>(() => value);

type AnyKey = QueryKey<unknown, unknown>;
type Keys = Readonly<Record<string, AnyKey>>;

const id = { id: text() };
const none = {};

// The query keys of every path, in the order each page is handed them.
export const routeQueries = {
  [P.home]: { index: fixed(0) },
  [P.index]: none,
  [P.login]: none,
  // no title at all reads "协议"; an empty one stays empty
  [P.protocol]: { mark: text(), title: optional() },
  [P.agreement]: none,
  [P.coachDetail]: id,
  [P.coachList]: none,
  [P.gymDetail]: { id: text(), km: orDefault('0') },
  [P.groupList]: none,
  [P.groupDetail]: { id: text(), coach: text() },
  [P.cardDetail]: id,
  [P.cardBuy]: id,
  [P.groupRules]: none,
  [P.groupBooking]: id,
  [P.groupBuy]: id,
  [P.orderBuy]: { id: text(), coach: text() },
  [P.coachRules]: none,
  [P.coachBooking]: id,
  [P.coachApply]: { type: text<'add' | 'edit'>() },
  [P.contactService]: none,
  [P.coachAll]: id,
  [P.vipManager]: none,
  [P.vipDetails]: id,
  [P.storeEdit]: { type: optional<'add' | 'edit'>() },
  [P.orderList]: none,
  [P.orderComment]: id,
  [P.orderDeatail]: id,
  [P.orderNegotiation]: id,
  [P.orderRefund]: id,
  [P.refundDetail]: id,
  [P.orderManage]: { type: text<'merchant' | 'coach'>() },
  [P.orderManageDetail]: id,
  [P.orderUpload]: id,
  [P.refundManage]: id,
  [P.mySet]: none,
  [P.msgSet]: none,
  [P.myInfo]: none,
  [P.mySecurity]: none,
  [P.myForget]: none,
  [P.myRealName]: { type: unread<'add'>() },
  [P.coachStores]: id,
  [P.myFeedback]: none,
  [P.myFeedbackList]: none,
  [P.myCollection]: none,
  [P.coachAgreement]: none,
  [P.myVip]: id,
  [P.bookingDetail]: id,
  [P.myTeam]: none,
  [P.myIncome]: none,
  [P.myCodeList]: { index: orDefault('0'), account: unread() },
  [P.myInvite]: { id: text(), name: text() },
  [P.myCheckInvite]: id,
  [P.myCheckInviteCoach]: id,
  [P.storeEntrance]: none,
  [P.vipEntrance]: id,
  [P.courseEntrance]: id,
  [P.privateEntrance]: { id: text(), member: text() },
  [P.myCodeInvite]: none,
  [P.myAccount]: none,
  [P.myWithdrawal]: { type: optional<'merchant'>() },
  [P.myWithdrawalRecord]: { account: optional(), merchant: optional() },
  [P.inviteCode]: id,
  [P.storePhoto]: id,
  [P.storePhotoManage]: id,
  [P.storeCoachManage]: id,
  [P.coachManager]: id,
  // no id: a new course
  [P.coachRelease]: { id: optional() },
  [P.coachCourse]: { id: text(), coach: text() },
  [P.coachPhoto]: { id: text(), index: text() },
  [P.coachPhotoManage]: id,
  [P.corseType]: none,
  [P.coachSign]: { id: text(), coach: text() },
  [P.scanIndex]: none,
  [P.coachDimission]: none,
  [P.stuTime]: none,
  [P.bookingManage]: id,
  [P.navigationIndex]: { lat: text(), lgn: text(), title: text() },
  [P.vipEntry]: id,
  [P.editCoash]: { id: text(), coach: text() },
  [P.messageList]: none,
  [P.messageDetail]: { title: text(), type: text(), receiver: numeric(), typeId: unread() },
  [P.complaint]: none,
  // in the order the openers write them
  [P.coachReserve]: { id: text(), coach: text(), course: text(), time: text() },
  [P.coachLevel]: none,
  [P.communityList]: none,
  [P.communityIssue]: none,
  [P.communityDetails]: { id: text(), isDetail: text() },
  [P.myIntegral]: id,
} satisfies Record<RoutePath, Keys>;

type Queries = typeof routeQueries;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type SentOf<K> = K extends QueryKey<infer S, unknown> ? S : never;
type ReadOf<K> = K extends QueryKey<unknown, infer R> ? R : never;

type ParamsOf<T> = [keyof T] extends [never]
  ? Readonly<Record<string, never>>
  : Simplify<
      { readonly [K in keyof T as [SentOf<T[K]>] extends [never] ? never : undefined extends SentOf<T[K]> ? never : K]: SentOf<T[K]> } & {
        readonly [K in keyof T as [SentOf<T[K]>] extends [never] ? never : undefined extends SentOf<T[K]> ? K : never]?: Exclude<SentOf<T[K]>, undefined>;
      }
    >;

type PropsOf<T> = Simplify<
  { readonly [K in keyof T as [ReadOf<T[K]>] extends [never] ? never : undefined extends ReadOf<T[K]> ? never : K]: ReadOf<T[K]> } & {
    readonly [K in keyof T as [ReadOf<T[K]>] extends [never] ? never : undefined extends ReadOf<T[K]> ? K : never]?: Exclude<ReadOf<T[K]>, undefined>;
  }
>;

/** What a caller hands `link`/`open` for a path. */
export type RouteParams<Path extends RoutePath> = ParamsOf<Queries[Path]>;
/** What the page of a path is handed, read from the query. */
export type RouteProps<Path extends RoutePath> = PropsOf<Queries[Path]>;

function readerOf<Path extends RoutePath>(path: Path): (q: RouteQuery) => RouteProps<Path> {
  const keys: Keys = routeQueries[path];
  return (q) => {
    const props: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(keys)) {
      if (kind.handed) props[key] = kind.read(q, key);
    }
    // the mapped props type is built from these same keys
    return props as RouteProps<Path>;
  };
}

/** Each path's query reader: the first value of a key, its default, or nothing where a key may be absent. */
export const routeProps = Object.fromEntries(Object.values(P).map((path) => [path, readerOf(path)])) as {
  readonly [Path in RoutePath]: (q: RouteQuery) => RouteProps<Path>;
};
