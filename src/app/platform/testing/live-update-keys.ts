// Public keys for tests of the live-update settings, made with openssl for these tests alone (their private
// halves were never kept).

/** A sound 2048-bit RSA key, as `openssl rsa -pubout` writes it. */
export const RSA_2048_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAptD2fhJbJXIYQbx8QY5O
82F9jGgWfW+GA+EINGtSCRCAjQS1s2nhAnBMziLHw7PE9AFObJnGOph4EWHcH75O
KLvKxeAImKIxPNetQdabv3u7di04EdwoldDV56cl5fC5ONw7yZSM7tR2zMGSQ1nC
CuMQFiB7Tw4e/uRb/Hsg3XR0Fxuxb8eUFuPRcN9YQHF45juvpGs4p+60JlS1QWdD
w+py8SYOZ4wt0qTkpscyfjX8c7H+uZIBYlnmg5ciYXmp+6d6PpD3vz/9HlOSXkAZ
QV3ip/bBQTpyPTKrxpWn62uoopizMgRT/KayF+usSAIUwDUogO18hjmrtz1UJObP
PwIDAQAB
-----END PUBLIC KEY-----`;

/** A well-formed RSA key too short to be trusted (1024 bits). */
export const RSA_1024_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDE3qzqLw++sP8xipdRyM6jIstr
CLIENeX7J3aQb9rRH2HGuWOpMpnGUXPpa5mZeOmnweQZUsgfa3orasteZ2JAwktw
85r1ErvSL7ZajlHzzayzh/yt8JEM6OnkVtgcarwsRXxFQ3NzsnqhKIUupHcWvmgK
vit0E3MNelREjQVCYQIDAQAB
-----END PUBLIC KEY-----`;

/** The 2048-bit key in the PKCS #1 form ("BEGIN RSA PUBLIC KEY"), which the plugin does not read. */
export const RSA_2048_PKCS1_KEY = `-----BEGIN RSA PUBLIC KEY-----
MIIBCgKCAQEAptD2fhJbJXIYQbx8QY5O82F9jGgWfW+GA+EINGtSCRCAjQS1s2nh
AnBMziLHw7PE9AFObJnGOph4EWHcH75OKLvKxeAImKIxPNetQdabv3u7di04Edwo
ldDV56cl5fC5ONw7yZSM7tR2zMGSQ1nCCuMQFiB7Tw4e/uRb/Hsg3XR0Fxuxb8eU
FuPRcN9YQHF45juvpGs4p+60JlS1QWdDw+py8SYOZ4wt0qTkpscyfjX8c7H+uZIB
Ylnmg5ciYXmp+6d6PpD3vz/9HlOSXkAZQV3ip/bBQTpyPTKrxpWn62uoopizMgRT
/KayF+usSAIUwDUogO18hjmrtz1UJObPPwIDAQAB
-----END RSA PUBLIC KEY-----`;

/** A well-formed public key that is not RSA (P-256). */
export const EC_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEsPHDCEFnVCxlauwQ3u0LhtVHlMGe
+As0fXdRj+hrytuq+Y7pj02QSMoUwAtd7nff587C4HR6Eyve+7r0sKsg8g==
-----END PUBLIC KEY-----`;
