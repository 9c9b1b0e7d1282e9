/*
 * Records one owning member for each tiffin, identified by route and tiffin id together. The
 * questions run both ways: who owns a tiffin, and whether a member owns something on a route.
 */
import type { KitchenDatabase } from './database';

// Which member a tiffin belongs to; kept beside the documents, never in them.

export class TiffinOwnerStore {
  private readonly setStmt;
  private readonly ownerStmt;
  private readonly onRouteStmt;
  private readonly ofRouteStmt;

  constructor(db: KitchenDatabase) {
    // Setting an owner again moves the tiffin to the new member. The same tiffin id on two routes
    // makes two separate rows.
    this.setStmt = db.prepare(
      `INSERT INTO tiffin_owners (route_id, tiffin_id, user_id) VALUES (?, ?, ?)
       ON CONFLICT (route_id, tiffin_id) DO UPDATE SET user_id = excluded.user_id`,
    );
    this.ownerStmt = db.prepare<[string, string], { user_id: number }>(
      'SELECT user_id FROM tiffin_owners WHERE route_id = ? AND tiffin_id = ?',
    );
    this.onRouteStmt = db.prepare<[number, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM tiffin_owners WHERE user_id = ? AND route_id = ?',
    );
    // tiffin_id is text, so '10' sorts before '2'.
    this.ofRouteStmt = db.prepare<[string], { tiffin_id: string; user_id: number }>(
      'SELECT tiffin_id, user_id FROM tiffin_owners WHERE route_id = ? ORDER BY tiffin_id',
    );
  }

  set(routeId: string, tiffinId: string, userId: number): void {
    this.setStmt.run(routeId, tiffinId, userId);
  }

  owner(routeId: string, tiffinId: string): number | undefined {
    return this.ownerStmt.get(routeId, tiffinId)?.user_id;
  }

  /**
   * True from the first tiffin on; a member or route without rows counts 0 and gives false.
   */
  ownsOnRoute(userId: number, routeId: string): boolean {
    return (this.onRouteStmt.get(userId, routeId)?.n ?? 0) > 0;
  }

  ofRoute(routeId: string): { tiffinId: string; userId: number }[] {
    return this.ofRouteStmt.all(routeId).map((r) => ({ tiffinId: r.tiffin_id, userId: r.user_id }));
  }
}
