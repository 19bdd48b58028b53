// The C side of the web database engine. expo-sqlite's loader (wa-sqlite.js) is kept as it is; this
// file gives it what it calls: a VFS whose methods are the JavaScript VFS object's, the update hook,
// and 64-bit values split into two 32-bit halves, since the loader passes numbers, not BigInts.
#include <string.h>

#include "sqlite3.h"

#define IMPORT(name) __attribute__((import_module("env"), import_name(#name)))
#define EXPORT(name) __attribute__((export_name(#name), used))

// The loader's relays: the first argument picks the JavaScript object, the second is the name of
// the method to call on it; the letters give the return and argument kinds (i int, p pointer,
// j a 64-bit value as two 32-bit halves, v nothing).
IMPORT(ippp) int ippp(void *key, const char *method, void *a);
IMPORT(ipppi) int ipppi(void *key, const char *method, void *a, int b);
IMPORT(ipppp) int ipppp(void *key, const char *method, void *a, void *b);
IMPORT(ipppip) int ipppip(void *key, const char *method, void *a, int b, void *c);
IMPORT(ipppj) int ipppj(void *key, const char *method, void *a, unsigned lo, int hi);
IMPORT(ippppi) int ippppi(void *key, const char *method, void *a, const void *b, int c);
IMPORT(ippppij) int ippppij(void *key, const char *method, void *a, const void *b, int c, unsigned lo, int hi);
IMPORT(ippppip) int ippppip(void *key, const char *method, void *a, const void *b, int c, void *d);
IMPORT(ipppppip) int ipppppip(void *key, const char *method, void *a, const void *b, void *c, int d, void *e);
IMPORT(vppippii) void vppippii(void *key, void *a, int b, const char *c, const char *d, unsigned lo, int hi);
IMPORT(emscripten_date_now) double emscripten_date_now(void);

// Bit numbers of the methods in the mask the loader passes (its VFS_METHODS order).
enum {
  X_OPEN, X_DELETE, X_ACCESS, X_FULL_PATHNAME, X_RANDOMNESS, X_SLEEP, X_CURRENT_TIME, X_GET_LAST_ERROR,
  X_CURRENT_TIME_INT64, X_CLOSE, X_READ, X_WRITE, X_TRUNCATE, X_SYNC, X_FILE_SIZE, X_LOCK, X_UNLOCK,
  X_CHECK_RESERVED_LOCK, X_FILE_CONTROL, X_SECTOR_SIZE, X_DEVICE_CHARACTERISTICS
};

typedef struct Bridge {
  sqlite3_vfs base;
  int methods;
} Bridge;

typedef struct BridgeFile {
  sqlite3_file base;
  Bridge *vfs;
} BridgeFile;

static int has(sqlite3_vfs *vfs, int method) { return ((Bridge *)vfs)->methods & (1 << method); }
static Bridge *owner(sqlite3_file *file) { return ((BridgeFile *)file)->vfs; }
static int fileHas(sqlite3_file *file, int method) { return has(&owner(file)->base, method); }

static int fileClose(sqlite3_file *f) { return fileHas(f, X_CLOSE) ? ippp(owner(f), "xClose", f) : SQLITE_OK; }

static int fileRead(sqlite3_file *f, void *data, int amount, sqlite3_int64 offset) {
  if (!fileHas(f, X_READ)) return SQLITE_IOERR_READ;
  return ippppij(owner(f), "xRead", f, data, amount, (unsigned)offset, (int)(offset >> 32));
}

static int fileWrite(sqlite3_file *f, const void *data, int amount, sqlite3_int64 offset) {
  if (!fileHas(f, X_WRITE)) return SQLITE_IOERR_WRITE;
  return ippppij(owner(f), "xWrite", f, data, amount, (unsigned)offset, (int)(offset >> 32));
}

static int fileTruncate(sqlite3_file *f, sqlite3_int64 size) {
  if (!fileHas(f, X_TRUNCATE)) return SQLITE_IOERR_TRUNCATE;
  return ipppj(owner(f), "xTruncate", f, (unsigned)size, (int)(size >> 32));
}

static int fileSync(sqlite3_file *f, int flags) {
  return fileHas(f, X_SYNC) ? ipppi(owner(f), "xSync", f, flags) : SQLITE_OK;
}

static int fileSize(sqlite3_file *f, sqlite3_int64 *size) {
  if (!fileHas(f, X_FILE_SIZE)) return SQLITE_IOERR_FSTAT;
  return ipppp(owner(f), "xFileSize", f, size);
}

static int fileLock(sqlite3_file *f, int level) {
  return fileHas(f, X_LOCK) ? ipppi(owner(f), "xLock", f, level) : SQLITE_OK;
}

static int fileUnlock(sqlite3_file *f, int level) {
  return fileHas(f, X_UNLOCK) ? ipppi(owner(f), "xUnlock", f, level) : SQLITE_OK;
}

static int fileCheckReservedLock(sqlite3_file *f, int *out) {
  if (fileHas(f, X_CHECK_RESERVED_LOCK)) return ipppp(owner(f), "xCheckReservedLock", f, out);
  *out = 0;
  return SQLITE_OK;
}

static int fileControl(sqlite3_file *f, int op, void *arg) {
  return fileHas(f, X_FILE_CONTROL) ? ipppip(owner(f), "xFileControl", f, op, arg) : SQLITE_NOTFOUND;
}

static int fileSectorSize(sqlite3_file *f) {
  return fileHas(f, X_SECTOR_SIZE) ? ippp(owner(f), "xSectorSize", f) : 512;
}

static int fileDeviceCharacteristics(sqlite3_file *f) {
  return fileHas(f, X_DEVICE_CHARACTERISTICS) ? ippp(owner(f), "xDeviceCharacteristics", f) : 0;
}

static const sqlite3_io_methods fileMethods = {
    1,        fileClose,   fileRead,           fileWrite,     fileTruncate,   fileSync,
    fileSize, fileLock,    fileUnlock,         fileCheckReservedLock,         fileControl,
    fileSectorSize,        fileDeviceCharacteristics,
};

static int vfsOpen(sqlite3_vfs *vfs, sqlite3_filename name, sqlite3_file *file, int flags, int *outFlags) {
  int unused = 0;
  file->pMethods = 0;
  if (!has(vfs, X_OPEN)) return SQLITE_CANTOPEN;
  int rc = ipppppip(vfs, "xOpen", vfs, name, file, flags, outFlags ? outFlags : &unused);
  if (rc == SQLITE_OK) {
    ((BridgeFile *)file)->vfs = (Bridge *)vfs;
    file->pMethods = &fileMethods;
  }
  return rc;
}

static int vfsDelete(sqlite3_vfs *vfs, const char *name, int syncDir) {
  return has(vfs, X_DELETE) ? ippppi(vfs, "xDelete", vfs, name, syncDir) : SQLITE_IOERR_DELETE;
}

static int vfsAccess(sqlite3_vfs *vfs, const char *name, int flags, int *out) {
  if (has(vfs, X_ACCESS)) return ippppip(vfs, "xAccess", vfs, name, flags, out);
  *out = 0;
  return SQLITE_OK;
}

static int vfsFullPathname(sqlite3_vfs *vfs, const char *name, int size, char *out) {
  if (has(vfs, X_FULL_PATHNAME)) return ippppip(vfs, "xFullPathname", vfs, name, size, out);
  sqlite3_snprintf(size, out, "%s", name);
  return SQLITE_OK;
}

// SQLite asks for randomness once, to seed its own generator; it is not used for secrets.
static int vfsRandomness(sqlite3_vfs *vfs, int size, char *out) {
  if (has(vfs, X_RANDOMNESS)) return ipppip(vfs, "xRandomness", vfs, size, out);
  static unsigned long long state;
  state ^= (unsigned long long)(emscripten_date_now() * 1000.0) | 1;
  for (int i = 0; i < size; i++) {
    state ^= state << 13;
    state ^= state >> 7;
    state ^= state << 17;
    out[i] = (char)(state >> 24);
  }
  return size;
}

// Nothing in a worker can wait without blocking it; the pool VFS never asks to.
static int vfsSleep(sqlite3_vfs *vfs, int microseconds) {
  return has(vfs, X_SLEEP) ? ipppi(vfs, "xSleep", vfs, microseconds) : microseconds;
}

// Julian day in milliseconds, as SQLite counts it.
static int vfsCurrentTimeInt64(sqlite3_vfs *vfs, sqlite3_int64 *now) {
  if (has(vfs, X_CURRENT_TIME_INT64)) return ipppp(vfs, "xCurrentTimeInt64", vfs, now);
  *now = (sqlite3_int64)emscripten_date_now() + 210866760000000LL;
  return SQLITE_OK;
}

static int vfsCurrentTime(sqlite3_vfs *vfs, double *now) {
  if (has(vfs, X_CURRENT_TIME)) return ipppp(vfs, "xCurrentTime", vfs, now);
  sqlite3_int64 ms;
  vfsCurrentTimeInt64(vfs, &ms);
  *now = ms / 86400000.0;
  return SQLITE_OK;
}

static int vfsGetLastError(sqlite3_vfs *vfs, int size, char *out) {
  return has(vfs, X_GET_LAST_ERROR) ? ipppip(vfs, "xGetLastError", vfs, size, out) : 0;
}

static void describe(Bridge *vfs, const char *name, int mxPathname, int methods) {
  vfs->base.iVersion = 2;
  vfs->base.szOsFile = sizeof(BridgeFile);
  vfs->base.mxPathname = mxPathname;
  vfs->base.zName = name;
  vfs->base.xOpen = vfsOpen;
  vfs->base.xDelete = vfsDelete;
  vfs->base.xAccess = vfsAccess;
  vfs->base.xFullPathname = vfsFullPathname;
  vfs->base.xRandomness = vfsRandomness;
  vfs->base.xSleep = vfsSleep;
  vfs->base.xCurrentTime = vfsCurrentTime;
  vfs->base.xGetLastError = vfsGetLastError;
  vfs->base.xCurrentTimeInt64 = vfsCurrentTimeInt64;
  vfs->methods = methods;
}

EXPORT(libvfs_vfs_register)
int libvfs_vfs_register(const char *name, int mxPathname, int methods, int asyncMethods, int makeDefault,
                        Bridge **out) {
  // The loader has no way to wait for an async method; a VFS with one cannot work here.
  if (asyncMethods) return SQLITE_MISUSE;
  size_t nameSize = strlen(name) + 1;
  Bridge *vfs = sqlite3_malloc((int)(sizeof(Bridge) + nameSize));
  if (!vfs) return SQLITE_NOMEM;
  memset(vfs, 0, sizeof(Bridge));
  memcpy(vfs + 1, name, nameSize);
  describe(vfs, (const char *)(vfs + 1), mxPathname, methods);
  int rc = sqlite3_vfs_register(&vfs->base, makeDefault);
  if (rc == SQLITE_OK) {
    *out = vfs;
  } else {
    sqlite3_free(vfs);
  }
  return rc;
}

static void onUpdate(void *app, int op, const char *database, const char *table, sqlite3_int64 row) {
  vppippii(app, app, op, database, table, (unsigned)row, (int)(row >> 32));
}

// `app` is the loader's key for the hook; its async flag is ignored, as for the VFS.
EXPORT(libhook_update_hook)
void libhook_update_hook(sqlite3 *db, int on, void *app) { sqlite3_update_hook(db, on ? onUpdate : 0, on ? app : 0); }

// The high half of the last 64-bit value returned, read by the loader right after the call.
static int highHalf;

EXPORT(_emscripten_tempret_get) int tempretGet(void) { return highHalf; }

static int lowHalf(sqlite3_int64 value) {
  highHalf = (int)(value >> 32);
  return (int)value;
}

static sqlite3_int64 joined(unsigned lo, int hi) { return (sqlite3_int64)(((sqlite3_uint64)(unsigned)hi << 32) | lo); }

EXPORT(sqlite3_column_int64) int columnInt64(sqlite3_stmt *stmt, int column) {
  return lowHalf(sqlite3_column_int64(stmt, column));
}

EXPORT(sqlite3_value_int64) int valueInt64(sqlite3_value *value) { return lowHalf(sqlite3_value_int64(value)); }

EXPORT(sqlite3_last_insert_rowid) int lastInsertRowid(sqlite3 *db) { return lowHalf(sqlite3_last_insert_rowid(db)); }

EXPORT(sqlite3_bind_int64) int bindInt64(sqlite3_stmt *stmt, int index, unsigned lo, int hi) {
  return sqlite3_bind_int64(stmt, index, joined(lo, hi));
}

EXPORT(sqlite3_result_int64) void resultInt64(sqlite3_context *context, unsigned lo, int hi) {
  sqlite3_result_int64(context, joined(lo, hi));
}

// The loader passes the two sizes as plain numbers.
EXPORT(sqlite3_deserialize)
int deserialize(sqlite3 *db, const char *schema, unsigned char *data, int size, int bufferSize, unsigned flags) {
  return sqlite3_deserialize(db, schema, data, size, bufferSize, flags);
}

// Functions that take a destructor get sqlite3_free's address from here.
EXPORT(getSqliteFree) void *getSqliteFree(void) { return sqlite3_free; }

// The loader calls this on every open; the app's SQL uses none of the extra functions it would add.
EXPORT(RegisterExtensionFunctions) int RegisterExtensionFunctions(sqlite3 *db) { return SQLITE_OK; }

// No built-in file system: the loader registers the JavaScript VFS. Until it does, the default is
// one that opens no file; SQLite's in-memory VFS asks it for the time and randomness.
int sqlite3_os_init(void) {
  static Bridge none;
  describe(&none, "none", 64, 0);
  return sqlite3_vfs_register(&none.base, 1);
}
int sqlite3_os_end(void) { return SQLITE_OK; }

int main(void) { return sqlite3_initialize(); }
