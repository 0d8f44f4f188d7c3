// A package's length as every view of a package writes it.

/** "5天4晚"; nothing when the package gives no days or no nights. */
export function daysAndNights(pkg: { total_days?: number; total_night?: number }): string {
  return pkg.total_days === undefined || pkg.total_night === undefined ? '' : `${pkg.total_days}天${pkg.total_night}晚`
}
