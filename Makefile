.PHONY: start test install build bench screenshots

node_modules/.package-lock.json: package-lock.json
	npm ci --no-audit --no-fund
	@touch node_modules/.package-lock.json

install: node_modules/.package-lock.json

build: install
	npx vite build

# Serves the built app and the sandbox backend on 127.0.0.1:5173 (or the next free port).
start: build
	npx tsx sandbox/main.ts --port 5173 --next-free

test: install
	bash scripts/ensure_chromium.sh
	node scripts/run_tests.mjs

# Walks the main screens in Chromium at a phone's size against a sandbox of its own (from port
# 5190, or SCREENS_PORT) and writes them to docs/screens/.
screenshots: build
	bash scripts/ensure_chromium.sh
	npx tsx scripts/screenshots.ts

bench: install
	node bench/bundle_size.mjs
	node bench/cold_start.mjs
	npx tsx bench/slot_search.ts
	npx tsx bench/cart_recompute.ts
	npx tsx bench/catalogue_paging.ts
	node bench/interactions.mjs
