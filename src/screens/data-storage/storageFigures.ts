const KIB = 1024;

/** Bytes as whole megabytes, halves upwards ("2MB" for 1.5 MiB). */
export const formatCacheSize = (bytes: number) => `${Math.round(bytes / KIB / KIB)}MB`;

/** Bytes as gigabytes with two decimals ("10.00GB"). */
export const formatFreeSpace = (bytes: number) => `${(bytes / KIB / KIB / KIB).toFixed(2)}GB`;
